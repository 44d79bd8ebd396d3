import { forwardRef, type ReactNode } from 'react';
import { StyleSheet, View, type ScrollView, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

import { useBottomSafeStyle } from './safeArea';

/** A browser moves the focused field into view itself. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/**
 * A form's scrolling page. In the browser a box that scrolls is all it needs: the page moves the
 * focused field into view, and a refused field is shown by the page too (platform/revealField),
 * so nothing holds the page by its ref. The library's scroll view (its scroll responder, its
 * events) stays out of the first screen's code.
 */
export const KeyboardScrollView = forwardRef<ScrollView, ScrollViewProps>(function KeyboardScrollView(
  { contentContainerStyle, style, children },
  _ref,
) {
  const content = useBottomSafeStyle(contentContainerStyle);
  return (
    <View style={[local.page, style]}>
      <View style={content}>{children}</View>
    </View>
  );
});

const local = StyleSheet.create({
  // What the library's vertical scroll view sets on its box in the browser.
  page: { flexGrow: 1, flexShrink: 1, overflowX: 'hidden', overflowY: 'auto' } as ViewStyle,
});

/** A centred dialog's layer: the browser keeps the focused field in view itself. */
export function KeyboardAvoidingLayer({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}
