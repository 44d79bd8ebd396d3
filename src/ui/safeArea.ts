import { useMemo } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { initialWindowMetrics, useSafeAreaInsets, type Metrics } from 'react-native-safe-area-context';

/** The bottom space a style asks for, from the most particular of its paddings. */
function bottomPadding(style: ViewStyle | undefined): number {
  const value = style?.paddingBottom ?? style?.paddingVertical ?? style?.padding ?? 0;
  return typeof value === 'number' ? value : 0;
}

/**
 * A scrolling page's content style with the bottom inset added to its own bottom padding, so that
 * the last button can scroll clear of the home indicator and the navigation bar.
 */
export function useBottomSafeStyle(style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  const { bottom } = useSafeAreaInsets();
  if (bottom === 0) return style;
  return [style, { paddingBottom: bottomPadding(StyleSheet.flatten(style)) + bottom }];
}

/**
 * The content style of a long list: the bottom inset as padding below its last row, one object
 * for as long as the inset stays, so that a pure list draws nothing again for it.
 */
export function useBottomInsetPadding(): ViewStyle | undefined {
  const { bottom } = useSafeAreaInsets();
  return useMemo(() => (bottom === 0 ? undefined : { paddingBottom: bottom }), [bottom]);
}

/**
 * The window and its insets as the app starts, so that the safe-area provider draws the app in the
 * first frame instead of measuring first. A phone knows them from the start; a browser's insets are
 * none unless the page asks to be drawn under the notch (this one does not), and the provider
 * measures the real ones at once all the same.
 */
export function startMetrics(): Metrics | null {
  if (initialWindowMetrics || Platform.OS !== 'web') return initialWindowMetrics;
  // Drawn ahead by the web build, in no window: the same elements, the frame's size unknown.
  const size = typeof window === 'undefined' ? { innerWidth: 0, innerHeight: 0 } : window;
  return {
    frame: { x: 0, y: 0, width: size.innerWidth, height: size.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
