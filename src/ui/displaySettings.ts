import { AccessibilityInfo, Appearance, Platform } from 'react-native';

import { makeSettingsStore, type DisplaySettings } from './settingsStore';

export type { DisplaySettings } from './settingsStore';

/*
 * The phone's own display settings, as React Native reports them: Android's high-contrast text,
 * iOS's "Increase Contrast" (darker system colours), reduce motion and the dark look on both (the
 * app declares `userInterfaceStyle: automatic`, so the system reports its own setting).
 */
const contrast =
  Platform.OS === 'android'
    ? { read: () => AccessibilityInfo.isHighTextContrastEnabled(), event: 'highTextContrastChanged' as const }
    : Platform.OS === 'ios'
      ? { read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(), event: 'darkerSystemColorsChanged' as const }
      : undefined;

export const displaySettings = makeSettingsStore((set: (change: Partial<DisplaySettings>) => void) => {
  const subscriptions = [
    AccessibilityInfo.addEventListener('reduceMotionChanged', (reduceMotion: boolean) => set({ reduceMotion })),
    Appearance.addChangeListener(({ colorScheme }) => set({ dark: colorScheme === 'dark' })),
  ];
  set({ dark: Appearance.getColorScheme() === 'dark' });
  void AccessibilityInfo.isReduceMotionEnabled().then(
    (reduceMotion) => set({ reduceMotion }),
    () => undefined,
  );
  if (contrast) {
    subscriptions.push(AccessibilityInfo.addEventListener(contrast.event, (moreContrast: boolean) => set({ moreContrast })));
    void contrast.read().then(
      (moreContrast) => set({ moreContrast }),
      () => undefined,
    );
  }
  return () => subscriptions.forEach((subscription) => subscription.remove());
});
