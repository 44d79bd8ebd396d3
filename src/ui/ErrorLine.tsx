import { useEffect } from 'react';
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
