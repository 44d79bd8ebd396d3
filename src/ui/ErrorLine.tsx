import { useEffect, useId } from 'react';
import { AccessibilityInfo, Platform, Text, type StyleProp, type TextStyle } from 'react-native';

import { useStyles } from './theme';

/**
 * Says a text aloud on iOS when it appears or changes. VoiceOver reads no live region; Android
 * and the browser read the error lines' own regions.
 */
export function useAnnouncement(text: string): void {
  useEffect(() => {
    if (Platform.OS === 'ios' && text.trim() !== '') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
}

/** An id for an error line, for the fields it describes to name. */
export function useErrorLineId(): string {
  return `error-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/** What a field in error tells assistive technology: that it is in error, and which line says why. */
export function fieldErrorProps(inError: boolean, lineId: string): { 'aria-invalid'?: boolean; 'aria-describedby'?: string } {
  return inError ? { 'aria-invalid': true, 'aria-describedby': lineId } : {};
}

/**
 * A form's error line, in the error style: a polite live region that stays in place (empty when
 * there is nothing to say), so that each new message is read out.
 */
export function ErrorLine({ id, style, children }: { id?: string; style?: StyleProp<TextStyle>; children: string }) {
  const styles = useStyles();
  useAnnouncement(children);
  return (
    <Text nativeID={id} aria-live="polite" style={[styles.textError, style]}>
      {children}
    </Text>
  );
}
