/*
 * Renders the QR camera component against a fake `expo-camera` and checks when it hands over a
 * read and what it shows when the camera is not allowed or fails. The fake keeps the props of the
 * latest camera view, so a test plays the scanner by calling the handlers found there. Permission
 * answers come from the same shared object, which is reset before each test.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppState, Linking } from 'react-native';

import { QrCamera } from '../../../src/ui/qrCamera';
import { CAMERA_TEXTS } from '../../../src/ui/qrScannerTypes';

interface Permission {
  granted: boolean;
  canAskAgain: boolean;
}
type CameraProps = {
  barcodeScannerSettings?: { barcodeTypes: string[] };
  onBarcodeScanned?: (result: { type: string; data: unknown }) => void;
  onMountError?: () => void;
};

/**
 * Jest moves `jest.mock` above the imports and lets its factory use outer variables only if their
 * names begin with "mock". The tests change this object in place, and the fake reads it at call
 * time. Undefined `props` means that no camera view has been rendered.
 */
const mockCamera: {
  props: CameraProps | undefined;
  current: Permission;
  afterRequest: Permission;
  requests: number;
} = { props: undefined, current: { granted: true, canAskAgain: true }, afterRequest: { granted: true, canAskAgain: true }, requests: 0 };

jest.mock('expo-camera', () => ({
  CameraView: Object.assign(
    (props: CameraProps) => {
      mockCamera.props = props;
      return null;
    },
    { isAvailableAsync: async () => true },
  ),
  Camera: {
    getCameraPermissionsAsync: async () => mockCamera.current,
    requestCameraPermissionsAsync: async () => {
      mockCamera.requests++;
      // The system's answer becomes the current permission, so a later plain lookup sees the same
      // result as the request did.
      mockCamera.current = mockCamera.afterRequest;
      return mockCamera.current;
    },
  },
}));

async function show(element: ReactElement) {
  const view = render(element);
  // The component learns its permission through a promise; waiting inside `act` lets that answer
  // and the render it causes settle before the test looks.
  await act(async () => {
    await Promise.resolve();
  });
  return view;
}

const code = (data: unknown) => ({ type: 'qr', data });

beforeEach(() => {
  mockCamera.props = undefined;
  mockCamera.current = { granted: true, canAskAgain: true };
  mockCamera.afterRequest = { granted: true, canAskAgain: true };
  mockCamera.requests = 0;
});

describe('QR camera', () => {
  it('hands over one read per arming, ignoring repeats and reads that arrive after it was stopped', async () => {
    const reads: string[] = [];
    const onRead = (text: string) => reads.push(text);
    const view = await show(<QrCamera active onRead={onRead} />);
    expect(mockCamera.props?.barcodeScannerSettings?.barcodeTypes).toEqual(['qr']);
    // Kept from the first render so that it can still be called after the camera was stopped, as a
    // scanner may deliver a read late.
    const handler = mockCamera.props!.onBarcodeScanned!;

    act(() => {
      // All three reads arrive in one `act`, before a new render could take the handler away, so
      // the component itself must remember that it has already handed one over.
      handler(code(' A '));
      handler(code(' A '));
      handler(code('B'));
    });
    expect(reads).toEqual([' A ']);

    view.rerender(<QrCamera active={false} onRead={onRead} />);
    expect(mockCamera.props?.onBarcodeScanned).toBeUndefined();
    act(() => handler(code('late')));
    expect(reads).toEqual([' A ']);

    // Going from inactive to active arms the camera for one more read.
    view.rerender(<QrCamera active onRead={onRead} />);
    act(() => {
      // Data that is not text is skipped and does not use up the arming: "C" is still handed over,
      // and only then is "D" ignored.
      mockCamera.props!.onBarcodeScanned!(code(42));
      mockCamera.props!.onBarcodeScanned!(code('C'));
      mockCamera.props!.onBarcodeScanned!(code('D'));
    });
    expect(reads).toEqual([' A ', 'C']);
  });

  it('asks for the camera when not yet allowed, and says so when refused, offering to ask again', async () => {
    mockCamera.current = { granted: false, canAskAgain: true };
    mockCamera.afterRequest = { granted: false, canAskAgain: true };
    await show(<QrCamera active onRead={() => undefined} />);
    expect(mockCamera.requests).toBe(1);
    expect(screen.getByText(CAMERA_TEXTS.refused)).toBeTruthy();
    // The camera view is not mounted at all without permission, rather than mounted without a
    // handler.
    expect(mockCamera.props).toBeUndefined();

    // Changes only what the next request will answer; the current permission stays refused until
    // the button is pressed.
    mockCamera.afterRequest = { granted: true, canAskAgain: true };
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: CAMERA_TEXTS.allow }));
      await Promise.resolve();
    });
    expect(mockCamera.requests).toBe(2);
    expect(mockCamera.props?.onBarcodeScanned).toBeDefined();
  });

  it('does not ask when the system will not ask again: the button opens the settings, coming back looks again', async () => {
    mockCamera.current = { granted: false, canAskAgain: false };
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    // Collects the app-state listeners so that the test can play the return from the settings by
    // calling them.
    const appState: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appState.push(listener as (state: string) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    await show(<QrCamera active onRead={() => undefined} />);
    expect(mockCamera.requests).toBe(0);
    expect(screen.getByText(CAMERA_TEXTS.blocked)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: CAMERA_TEXTS.settings }));
    expect(openSettings).toHaveBeenCalledTimes(1);

    // The permission was granted outside the app. The component must look it up again on "active",
    // and the zero count below shows that it does so without a request.
    mockCamera.current = { granted: true, canAskAgain: true };
    await act(async () => {
      appState.forEach((listener) => listener('active'));
      await Promise.resolve();
    });
    expect(mockCamera.props?.onBarcodeScanned).toBeDefined();
    expect(mockCamera.requests).toBe(0);
    jest.restoreAllMocks();
  });

  it('a camera that fails to start shows a message with a retry', async () => {
    await show(<QrCamera active onRead={() => undefined} />);
    act(() => mockCamera.props!.onMountError!());
    expect(screen.getByText(CAMERA_TEXTS.failed)).toBeTruthy();
    // Cleared because the fake keeps the last props even after the view is gone; only a fresh
    // render after the retry can fill it again.
    mockCamera.props = undefined;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: CAMERA_TEXTS.retry }));
      await Promise.resolve();
    });
    expect(mockCamera.props).toBeDefined();
  });
});
