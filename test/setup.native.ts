import { jest } from '@jest/globals';

// On a phone the app runs in a development build. jest-expo's module mocks include Expo Go's own
// module, which sends libraries down their Expo Go paths (expo-notifications refuses to load on
// Android there), so the phone presets say plainly that this is not Expo Go.
jest.mock('expo', () => ({ ...jest.requireActual<object>('expo'), isRunningInExpoGo: () => false }));

// The Android date and time pickers are native modules that a device registers at start; the
// picker's package looks them up as soon as it loads.
const pickers = ['DatePicker', 'TimePicker', 'MaterialDatePicker', 'MaterialTimePicker'];
for (const picker of pickers) {
  jest.doMock(`@react-native-community/datetimepicker/src/specs/NativeModule${picker}`, () => ({
    __esModule: true,
    default: {
      open: jest.fn(async () => ({ action: 'dismissedAction' })),
      dismiss: jest.fn(async () => true),
    },
  }));
}

// expo-notifications' Android-only native modules, for which jest-expo has no stand-ins (they are
// looked up among the modules that the native side installs, as jest-expo's own stand-ins are).
const installed = (globalThis as unknown as { expo: { modules: Record<string, object> } }).expo.modules;
installed.ExpoTopicSubscriptionModule ??= {
  subscribeToTopicAsync: async () => null,
  unsubscribeFromTopicAsync: async () => null,
};
installed.ExpoNotificationChannelManager ??= {
  getNotificationChannelsAsync: async () => [],
  getNotificationChannelAsync: async () => null,
  setNotificationChannelAsync: async (id: string, channel: object) => ({ id, ...channel }),
  deleteNotificationChannelAsync: async () => undefined,
};
installed.ExpoNotificationChannelGroupManager ??= {
  getNotificationChannelGroupsAsync: async () => [],
  getNotificationChannelGroupAsync: async () => null,
  setNotificationChannelGroupAsync: async (id: string, group: object) => ({ id, ...group }),
  deleteNotificationChannelGroupAsync: async () => undefined,
};
