/*
 * Draws the password change form and passes its edits, blurs and presses to a ChangePasswordModel,
 * whose state comes back through useModel to fill the fields, the error line and the progress
 * dialog. The button and Enter in the repeat field both start onPressChange, which checks the
 * repeat before calling the server. The outcome appears in the model's own message dialog, and
 * after a success its OK resets the navigation to Login.
 */
import { useRef } from 'react';
import { Pressable, Text, View, type TextInput } from 'react-native';

import { services } from '../../app/session/services';
import { useNavigationPortOf } from '../../app/navigation/useNavigationPortOf';
import { KeyboardScrollView } from '../../ui/keyboard';
import { ErrorLine } from '../../ui/ErrorLine';
import { useFieldError } from '../../ui/fieldError';
import { HeaderBar } from '../../ui/HeaderBar';
import { MessageDialog } from '../../ui/MessageDialog';
import { PasswordField } from '../../ui/PasswordField';
import { ProgressDialog } from '../../ui/ProgressDialog';
import { useStyles } from '../../ui/theme';
import { useModel } from '../../ui/useModel';
import { lastFieldEnter } from '../../ui/enterKey';
import { ChangePasswordModel } from './ChangePasswordModel';
import { NewPasswordFields } from './NewPasswordFields';
import { themedStyles } from '../../ui/palette';

/** The change of password, from the side menu's "Đổi mật khẩu". */
export function ChangePasswordScreen() {
  const styles = useStyles();
  const local = useLocal();
  const nav = useNavigationPortOf();
  // The service function is handed over detached and later called as a member of the model's deps,
  // so it must not count on `this` being services.account.
  const [model, state] = useModel(
    () => new ChangePasswordModel({ changePassword: services.account.changePassword, nav }),
  );
  // Lets "next" on the old password move the focus on; it starts as null, hence the optional call.
  const newRef = useRef<TextInput>(null);
  // Both new-password checks write this one message, so leaving the repeat replaces whatever
  // leaving the new password had shown. The old password has no check here and is not tied to the
  // line.
  const { lineId } = useFieldError(state.infor);
  // The model lowers showDialog before it opens its message dialog, so the two dialogs are not
  // asked for together.
  return (
    <View style={local.screen}>
      <HeaderBar title="Đổi mật khẩu" left="menu" onLeft={() => nav.openDrawer()} right="help" />
      {/* A tap outside the fields lets the keyboard go; taps on the button still land. */}
      <KeyboardScrollView contentContainerStyle={local.body}>
        <PasswordField
          label="MẬT KHẨU CŨ"
          value={state.oldPassword}
          onChangeText={(value) => model.setField('oldPassword', value)}
          hidden={state.isHidePassword}
          onToggleHidden={() => model.toggleHidePassword()}
          returnKeyType="next"
          onSubmitEditing={() => newRef.current?.focus()}
        />
        <NewPasswordFields
          newRef={newRef}
          newPassword={state.newPassword}
          repeat={state.reNewPassWord}
          onChangeNew={(value) => model.setField('newPassword', value)}
          onChangeRepeat={(value) => model.setField('reNewPassWord', value)}
          onBlurNew={() => model.checkInputNewpass()}
          onBlurRepeat={() => model.checkInputReNewpass()}
          hidden={state.isHidePassword}
          repeatReturnKey="done"
          onSubmitRepeat={lastFieldEnter(() => void model.onPressChange())}
          message={state.infor}
          lineId={lineId}
        />
        <ErrorLine id={lineId} style={local.infor}>
          {state.infor}
        </ErrorLine>
        <Pressable role="button" style={styles.button} onPress={() => void model.onPressChange()}>
          <Text style={styles.TextButton}>THAY ĐỔI</Text>
        </Pressable>
      </KeyboardScrollView>
      <ProgressDialog visible={state.showDialog} />
      <MessageDialog model={model.messageDialog} />
    </View>
  );
}

const useLocal = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.background },
  body: { paddingHorizontal: 30, paddingVertical: 10 },
  infor: { marginVertical: 16, minHeight: 20 },
}));
