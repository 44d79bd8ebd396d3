import { forwardRef, type ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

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
