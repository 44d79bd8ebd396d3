import { Component, lazy, Suspense, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CAMERA_TEXTS, type QrScannerProps } from './qrScannerTypes';

/**
 * Browsers without a native BarcodeDetector (Chromium on Linux among them) decode with a wasm
 * build of ZXing, which by default comes from a public CDN. The app serves that file itself, next
 * to its own bundle, so roll-call works on closed networks and loads no code from elsewhere.
 */
export function wasmAddress(fileName: string): string {
  const base = process.env.EXPO_BASE_URL ?? '';
  return `${window.location.origin}${base.replace(/\/$/, '')}/${fileName}`;
}

// The camera code and the decoder load only when a scanner is first shown.
const Camera = lazy(async () => {
  const { prepareZXingModule } = await import('barcode-detector');
  prepareZXingModule({ overrides: { locateFile: (path: string) => (path.endsWith('.wasm') ? wasmAddress(path) : path) } });
  const { QrCamera } = await import('./qrCamera');
  return { default: QrCamera };
});

export type { QrScannerProps };

/** A camera part that failed to load ends in a message on this screen, not in a blank app. */
class LoadFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={[local.fill, local.message]}>
        <Text style={local.text} role="status">
          {CAMERA_TEXTS.failed}
        </Text>
      </View>
    );
  }
}

export function QrScanner(props: QrScannerProps) {
  return (
    <LoadFailure>
      <Suspense fallback={<View style={local.fill} />}>
        <Camera {...props} />
      </Suspense>
    </LoadFailure>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#222' },
  message: { justifyContent: 'center', alignItems: 'center', padding: 24 },
  text: { color: 'white', fontSize: 16, textAlign: 'center' },
});
