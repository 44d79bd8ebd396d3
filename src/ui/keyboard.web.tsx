import { forwardRef, type ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

import { useBottomSafeStyle } from './safeArea';

/** A browser moves the focused field into view itself. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** A form's scrolling page: a plain scroll view in the browser. */
export const KeyboardScrollView = forwardRef<ScrollView, ScrollViewProps>(function KeyboardScrollView(
  { contentContainerStyle, ...props },
  ref,
) {
  const content = useBottomSafeStyle(contentContainerStyle);
  return <ScrollView ref={ref} keyboardShouldPersistTaps="handled" {...props} contentContainerStyle={content} />;
});

/** A centred dialog's layer: the browser keeps the focused field in view itself. */
export function KeyboardAvoidingLayer({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}
