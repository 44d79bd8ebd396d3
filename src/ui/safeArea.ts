import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
