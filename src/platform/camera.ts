import { Camera, CameraView } from 'expo-camera';
import { AppState, Linking, Platform } from 'react-native';

import type { CameraAccessDeps } from './ports';

/** The camera's permission through expo-camera, the system settings and the app's state. */
export const cameraAccess: CameraAccessDeps = {
  // A browser without a camera refuses the permission request the same way a user does; ask
  // first so that the message says what is really wrong.
  ...(Platform.OS === 'web' ? { isAvailable: () => CameraView.isAvailableAsync() } : {}),
  getPermission: () => Camera.getCameraPermissionsAsync(),
  requestPermission: () => Camera.requestCameraPermissionsAsync(),
  openSettings: () => Linking.openSettings(),
  onAppActive: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
};
