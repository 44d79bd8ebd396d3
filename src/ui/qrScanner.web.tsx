import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { chunk } from '../lib/chunk';
import { ErrorBoundary } from '../lib/ErrorBoundary';
import { assetAddress } from '../platform/assetAddress';
import { CAMERA_TEXTS, type QrScannerProps } from './qrScannerTypes';
import { CameraMessage } from './CameraMessage';
import { themedStyles } from './palette';

/**
 * Browsers without a QR reader of their own (Chromium on Linux among them) decode with a wasm
 * build of ZXing, which by default comes from a public CDN. The app serves that file itself, as an
 * asset of its build named by its content, so roll-call works on closed networks and loads no code
 * from elsewhere. It is a third of what a first visit would fetch, so it is fetched only when a
 * scanner first needs it; the service worker keeps it from then on, not before.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const DECODER: unknown = require('zxing-wasm/reader/zxing_reader.wasm');

// Asked before the decoder's package first loads: that package puts a BarcodeDetector of its own
// in place of a missing one.
const NEEDS_DECODER = typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector === 'undefined';

/**
 * Fetches the decoder; a failed fetch leaves nothing behind, so that the next try fetches it again.
 * The decoder is then built from these very bytes, so what the screen fetched is what decodes.
 */
async function loadDecoder(): Promise<void> {
  const address = assetAddress(DECODER);
  if (!address) throw new Error('the build has no QR decoder');
  const [response, { prepareZXingModule }] = await Promise.all([fetch(address), import('barcode-detector')]);
  if (!response.ok) throw new Error(`the QR decoder could not be fetched (${response.status})`);
  const wasmBinary = await response.arrayBuffer();
  prepareZXingModule({ overrides: { wasmBinary, locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? address : prefix + path) } });
}

/** The camera code, and the decoder where the browser needs one, loaded on the first scanner shown. */
const cameraChunk = chunk<ComponentType<QrScannerProps>>(() =>
  Promise.all([import('./qrCamera'), NEEDS_DECODER ? loadDecoder() : undefined]).then(([{ QrCamera }]) => QrCamera),
);

type Loading = 'loading' | 'ready' | 'offline' | 'failed';

/** How often, and how far apart, a load made on coming back online is tried again before it fails. */
const SETTLE_TRIES = 3;
const SETTLE_RETRY_MS = 1000;

export type { QrScannerProps };

export function QrScanner(props: QrScannerProps) {
  const local = useLocal();
  const [status, setStatus] = useState<Loading>(cameraChunk.loaded() ? 'ready' : 'loading');
  const [Camera, setCamera] = useState(cameraChunk.loaded);
  const [attempt, setAttempt] = useState(0);
  // Tries left before a failure is shown, when the try was made on coming back online.
  const settling = useRef(0);
  useEffect(() => {
    if (cameraChunk.loaded()) return undefined;
    let live = true;
    let again: ReturnType<typeof setTimeout> | undefined;
    cameraChunk.load().then(
      (loaded) => {
        if (!live) return;
        setCamera(() => loaded);
        setStatus('ready');
      },
      () => {
        if (!live) return;
        // Without a network before its first use, the scanner is not on the device yet.
        if (!navigator.onLine) setStatus('offline');
        // The browser says it is online before its first requests can go through (the connection
        // is still being set up), so a try made on that news fails now and then: try again shortly.
        else if (settling.current > 0) {
          settling.current -= 1;
          again = setTimeout(() => setAttempt((n) => n + 1), SETTLE_RETRY_MS);
        } else setStatus('failed');
      },
    );
    return () => {
      live = false;
      clearTimeout(again);
    };
  }, [attempt]);
  const tryAgain = useCallback((tries: number) => {
    settling.current = tries;
    setStatus('loading');
    setAttempt((n) => n + 1);
  }, []);
  const retry = useCallback(() => tryAgain(0), [tryAgain]);
  // Back online, the scanner tries again by itself.
  useEffect(() => {
    if (status !== 'offline') return undefined;
    const online = () => tryAgain(SETTLE_TRIES);
    window.addEventListener('online', online);
    return () => window.removeEventListener('online', online);
  }, [status, tryAgain]);

  if (status === 'ready' && Camera) {
    // A camera part that failed to draw ends in a message on this screen, not in a blank app.
    return (
      <ErrorBoundary fallback={() => <CameraMessage text={CAMERA_TEXTS.failed} />}>
        <Camera {...props} />
      </ErrorBoundary>
    );
  }
  if (status === 'offline') return <CameraMessage text={CAMERA_TEXTS.offline} action={CAMERA_TEXTS.retry} onAction={retry} />;
  if (status === 'failed') return <CameraMessage text={CAMERA_TEXTS.failed} action={CAMERA_TEXTS.retry} onAction={retry} />;
  return <View style={local.fill} />;
}

const useLocal = themedStyles((p) => ({
  fill: { flex: 1, backgroundColor: p.camera },
}));
