import { useRef, type Ref } from 'react';
import type { ReturnKeyTypeOptions, TextInput } from 'react-native';

import { fieldInError } from '../../ui/fieldError';
import { PasswordField } from '../../ui/PasswordField';
import { PASSWORD_MISMATCH_MESSAGE, PASSWORD_RULE_MESSAGE } from './passwordRule';

interface Props {
  newPassword: string;
  repeat: string;
  onChangeNew(value: string): void;
  onChangeRepeat(value: string): void;
  /** Each field checks itself when it loses the focus. */
  onBlurNew(): void;
  onBlurRepeat(): void;
  hidden: boolean;
  /** Where the screen has no earlier password field, the toggle goes on the new one. */
  onToggleHidden?: () => void;
  newRef?: Ref<TextInput>;
  repeatReturnKey: ReturnKeyTypeOptions;
  onSubmitRepeat?: () => void;
  /** The screen's message line and what it says: the field it speaks of is marked invalid. */
  message: string;
  lineId: string;
}

/** The new password and its repeat, as the change- and the forgotten-password screens ask them. */
export function NewPasswordFields({
  newPassword,
  repeat,
  onChangeNew,
  onChangeRepeat,
  onBlurNew,
  onBlurRepeat,
  hidden,
  onToggleHidden,
  newRef,
  repeatReturnKey,
  onSubmitRepeat,
  message,
  lineId,
}: Props) {
  const repeatRef = useRef<TextInput>(null);
  return (
    <>
      <PasswordField
        ref={newRef}
        label="MẬT KHẨU MỚI"
        value={newPassword}
        onChangeText={onChangeNew}
        hidden={hidden}
        purpose="new"
        onToggleHidden={onToggleHidden}
        onBlur={onBlurNew}
        invalid={fieldInError(message === PASSWORD_RULE_MESSAGE && message, lineId)}
        returnKeyType="next"
        onSubmitEditing={() => repeatRef.current?.focus()}
      />
      <PasswordField
        ref={repeatRef}
        label="NHẬP LẠI MẬT KHẨU"
        value={repeat}
        onChangeText={onChangeRepeat}
        hidden={hidden}
        purpose="new"
        onBlur={onBlurRepeat}
        invalid={fieldInError(message === PASSWORD_MISMATCH_MESSAGE && message, lineId)}
        returnKeyType={repeatReturnKey}
        onSubmitEditing={onSubmitRepeat}
      />
    </>
  );
}
