import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

/**
 * The dimmed layer under a dialog's box. A tap on it (outside the box) runs `onPress`; it is no
 * control of its own, so neither the keyboard nor a screen reader stops on it. The box inside
 * claims its own touches, so taps on the box never reach the layer.
 */
export function Backdrop({ onPress, style, children }: { onPress?: () => void; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View
      style={[local.fill, style]}
      onStartShouldSetResponder={onPress ? () => true : undefined}
      onResponderRelease={onPress ? () => onPress() : undefined}
    >
      {children}
    </View>
  );
}

/** A dialog's box: it keeps the taps inside it from reaching the backdrop. */
export function DialogBox({ children, ...props }: ViewProps) {
  return (
    <View {...props} onStartShouldSetResponder={() => true}>
      {children}
    </View>
  );
}

const local = StyleSheet.create({ fill: { flex: 1, justifyContent: 'center', alignItems: 'center' } });
