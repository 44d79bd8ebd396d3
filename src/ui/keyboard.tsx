import { forwardRef, type ReactNode, type Ref } from 'react';
import type { ScrollView, ScrollViewProps, StyleProp, ViewStyle } from 'react-native';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';

import { useBottomSafeStyle } from './safeArea';

/** Space kept between the focused field and the top of the keyboard. */
const ABOVE_KEYBOARD = 24;

/** Follows the keyboard for the whole app; the root puts it around everything. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/**
 * A form's scrolling page: it scrolls the focused field above the keyboard on both phone
 * platforms (also where Android draws edge to edge and the window no longer resizes), and lets
 * its last button scroll clear of the home indicator.
 */
export const KeyboardScrollView = forwardRef<ScrollView, ScrollViewProps>(function KeyboardScrollView(
  { contentContainerStyle, ...props },
  ref,
) {
  const content = useBottomSafeStyle(contentContainerStyle);
  return (
    <KeyboardAwareScrollView
      // Its ref is a scroll view with one more method; callers use only the scroll view.
      ref={ref as Ref<KeyboardAwareScrollViewRef>}
      bottomOffset={ABOVE_KEYBOARD}
      keyboardShouldPersistTaps="handled"
      {...props}
      contentContainerStyle={content}
    />
  );
});

/**
 * The layer of a box centred over a backdrop (a dialog with a text field): while the keyboard is
 * open the layer ends at its top, so the box stays centred in what the keyboard leaves visible.
 * The library follows the keyboard of a `Modal`'s own window too.
 */
export function KeyboardAvoidingLayer({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <KeyboardAvoidingView behavior="padding" style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}
