import type { Ref } from 'react';
import { Pressable, Text, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';

import { images, type ImageName } from '../asset';
import { Picture } from './Picture';
import { useStyles } from './theme';
import type { FieldErrorProps } from './fieldError';
import { themedStyles } from './palette';
import { enterKeepsFocus } from './enterKey';

const SHOW_PASSWORD_LABEL = 'Hiện mật khẩu';

interface Props {
  /** The grey text above the field; also the field's accessible name. */
  label: string;
  value: string;
  onChangeText: (value: string) => void;
  /** Dots while true. */
  hidden: boolean;
  /** With a handler the field carries the show/hide toggle after it. */
  onToggleHidden?: () => void;
  /** A picture before the field (the sign-in screen's `ic_pass`). */
  icon?: ImageName;
  onBlur?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  ref?: Ref<TextInput>;
  /** Tells password managers whether to fill a saved password or offer to save a new one. */
  purpose?: 'current' | 'new';
  /** While something is wrong with the field: its invalid mark and the line that says why. */
  invalid?: FieldErrorProps;
}

/**
 * A labelled password field on a `SectionStyle` row. Screens with several password fields give the
 * toggle to the first one only and hand the same `hidden` flag to all of them.
 */
export function PasswordField({
  label,
  value,
  onChangeText,
  hidden,
  onToggleHidden,
  icon,
  onBlur,
  returnKeyType = 'done',
  onSubmitEditing,
  ref,
  purpose = 'current',
  invalid,
}: Props) {
  const styles = useStyles();
  const local = useLocal();
  // "next" keeps the keyboard up while the focus moves on; "done" lets it go.
  const keepsKeyboard = returnKeyType === 'next';
  return (
    <View style={local.block}>
      <Text style={local.label}>{label}</Text>
      <View style={styles.SectionStyle}>
        {icon ? <Picture source={images[icon]} style={local.icon} /> : null}
        <TextInput
          ref={ref}
          aria-label={label}
          {...invalid}
          style={local.input}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={purpose === 'new' ? 'new-password' : 'current-password'}
          textContentType={purpose === 'new' ? 'newPassword' : 'password'}
          onBlur={onBlur}
          returnKeyType={returnKeyType}
          submitBehavior={keepsKeyboard ? 'submit' : 'blurAndSubmit'}
          {...enterKeepsFocus}
          onSubmitEditing={onSubmitEditing}
        />
        {onToggleHidden ? (
          <Pressable
            role="button"
            aria-label={SHOW_PASSWORD_LABEL}
            aria-pressed={!hidden}
            onPress={onToggleHidden}
            hitSlop={8}
            style={local.toggle}
          >
            <Picture source={images.ic_hide_pass} style={local.toggleImage} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const useLocal = themedStyles((p) => ({
  block: { marginTop: 16 },
  label: { color: p.secondaryText, marginBottom: 4 },
  icon: { width: 20, height: 20, marginRight: 8 },
  input: { flex: 1, height: 40, fontSize: 16, color: p.text, paddingHorizontal: 4 },
  toggle: { width: 36, height: 36, justifyContent: 'center', alignItems: 'center' },
  toggleImage: { width: 22, height: 22 },
}));
