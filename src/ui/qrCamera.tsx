import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { cameraAccess } from '../platform/camera';
import { CameraAccessModel } from './cameraAccess';
import { CameraMessage } from './CameraMessage';
import { useModel } from './useModel';
import { CAMERA_TEXTS, type QrScannerProps } from './qrScannerTypes';

export type { QrScannerProps };

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/**
 * The camera with QR reading. It asks for the camera when it is mounted, and the camera stops
 * when it is unmounted: screens mount it only while they show.
 */
export function QrCamera({ active, onRead }: QrScannerProps) {
  const [access, { status }] = useModel(
    () => new CameraAccessModel(cameraAccess),
    (model) => void model.check(),
  );
  useEffect(() => access.watch(), [access]);

  // The camera reports the same code many times a second, and may report one more after
  // `active` dropped; only one read per arming gets through.
  const armed = useRef(active);
  const latestOnRead = useRef(onRead);
  useEffect(() => {
    armed.current = active;
  }, [active]);
  useEffect(() => {
    latestOnRead.current = onRead;
  }, [onRead]);
  // Stable: the web scanner keeps the handler it was started with.
  const onScanned = useCallback((result: BarcodeScanningResult) => {
    if (!armed.current || typeof result?.data !== 'string') return;
    armed.current = false;
    latestOnRead.current(result.data);
  }, []);
  const onMountError = useCallback(() => access.cameraFailed(), [access]);
  const retry = useCallback(() => access.act(), [access]);

  if (status === 'ready') {
    return (
      <CameraView
        style={local.fill}
        facing="back"
        barcodeScannerSettings={QR_ONLY}
        onBarcodeScanned={active ? onScanned : undefined}
        onMountError={onMountError}
      />
    );
  }
  if (status === 'checking') return <CameraMessage text={CAMERA_TEXTS.opening} />;
  if (status === 'noCamera') return <CameraMessage text={CAMERA_TEXTS.noCamera} />;
  if (status === 'refused') return <CameraMessage text={CAMERA_TEXTS.refused} action={CAMERA_TEXTS.allow} onAction={retry} />;
  if (status === 'blocked') return <CameraMessage text={CAMERA_TEXTS.blocked} action={CAMERA_TEXTS.settings} onAction={retry} />;
  return <CameraMessage text={CAMERA_TEXTS.failed} action={CAMERA_TEXTS.retry} onAction={retry} />;
}

const local = StyleSheet.create({
  fill: { flex: 1 },
});
