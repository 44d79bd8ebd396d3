/*
 * Draws the sign-in form from a model handed in as a prop and sends each event back to it. The
 * typed text, the message, the hidden-password flag and the spinner are all in the model's state;
 * the component itself holds only a reference to the password input. The message text does double
 * duty: it is shown under the fields and also decides which of them are marked as wrong. Enter in
 * the password field and the button both lead to `onPressLogin`, which ignores a call while
 * `showDialog` is true.
 */
import { useRef } from 'react';
import { Keyboard, Pressable, Text, TextInput, View } from 'react-native';

import { images } from '../../asset';
import { KeyboardScrollView } from '../../ui/keyboard';
import { DismissKeyboard } from '../../ui/DismissKeyboard';
import { EmailInput } from '../../ui/EmailInput';
import { ErrorLine } from '../../ui/ErrorLine';
import { fieldInError, useFieldError } from '../../ui/fieldError';
import { HeaderBar } from '../../ui/HeaderBar';
import { PasswordField } from '../../ui/PasswordField';
import { Picture } from '../../ui/Picture';
import { ProgressDialog } from '../../ui/ProgressDialog';
import { useStyles, TITLE_FONT } from '../../ui/theme';
import { useModelState } from '../../ui/useModel';
import { lastFieldEnter } from '../../ui/enterKey';
import { EMAIL_FORMAT_MESSAGE, WRONG_CREDENTIALS_MESSAGE, type LoginModel } from './LoginModel';
import { themedStyles } from '../../ui/palette';

export const EMAIL_LABEL = 'EMAIL';
export const PASSWORD_LABEL = 'MẬT KHẨU';

/**
 * Draws a sign-in model that its owner creates and ends: the app's start draws the first one before
 * the navigation has loaded, and the navigator's route takes it over without losing what was typed.
 */
export function LoginScreen({ model }: { model: LoginModel }) {
  const styles = useStyles();
  const local = useLocal();
  const state = useModelState(model);
  // Enter in the e-mail field moves the focus here. That field's `submitBehavior="submit"` keeps
  // it from blurring by itself on Enter, so the keyboard need not close and open again between the
  // two.
  const passwordRef = useRef<TextInput>(null);
  // Only the line's id is taken: the message can concern one field or both, so each input works
  // out its own mark and uses this id to point at the shared line.
  const { lineId } = useFieldError(state.inforLogin);
  // A malformed address is the e-mail's fault; a refused sign-in is both fields'.
  const wrong = state.inforLogin === WRONG_CREDENTIALS_MESSAGE;
  // Traced through: the format message gives `wrong` false and `emailWrong` true, the refusal
  // gives true for both, and an empty line gives false for both. The match is on the exact text,
  // so the model and this screen must use the same constants. Typing does not touch `inforLogin`,
  // so a mark stays while the user corrects the field.
  const emailWrong = wrong || state.inforLogin === EMAIL_FORMAT_MESSAGE;

  return (
    <View style={local.screen}>
      <HeaderBar title="Đăng Nhập" right="help" />
      <KeyboardScrollView contentContainerStyle={local.scroll}>
        <DismissKeyboard style={local.body}>
          <Picture source={images.logoquorvane} style={local.logo} />
          <View style={local.block}>
            <Text style={local.label}>{EMAIL_LABEL}</Text>
            <View style={styles.SectionStyle}>
              <Picture source={images.ic_email} style={local.icon} />
              <EmailInput
                aria-label={EMAIL_LABEL}
                {...fieldInError(emailWrong && state.inforLogin, lineId)}
                style={local.input}
                value={state.email}
                onChangeText={(value) => model.setEmail(value)}
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordRef.current?.focus()}
              />
            </View>
          </View>
          <PasswordField
            ref={passwordRef}
            label={PASSWORD_LABEL}
            icon="ic_pass"
            value={state.password}
            onChangeText={(value) => model.setPassword(value)}
            hidden={state.hidePassWord}
            onToggleHidden={() => model.toggleHidePassWord()}
            returnKeyType="done"
            onSubmitEditing={lastFieldEnter(() => void model.onPressLogin(), Keyboard.dismiss)}
            invalid={fieldInError(wrong && state.inforLogin, lineId)}
          />
          <ErrorLine id={lineId} style={local.message}>
            {state.inforLogin}
          </ErrorLine>
          <Pressable role="button" aria-label="ĐĂNG NHẬP" style={styles.button} onPress={() => void model.onPressLogin()}>
            <Text style={styles.TextButton}>ĐĂNG NHẬP</Text>
          </Pressable>
          <Pressable role="button" aria-label="Quên mật khẩu" style={local.link} onPress={() => model.forgotPassword()}>
            <Text style={styles.textBottom}>Quên mật khẩu</Text>
          </Pressable>
        </DismissKeyboard>
      </KeyboardScrollView>
      <ProgressDialog visible={state.showDialog} />
    </View>
  );
}

/**
 * `flexGrow: 1` on both `scroll` and `body` stretches short content to the full height, so a tap
 * below the last link still lands inside `DismissKeyboard`, while taller content can grow and
 * scroll. `alignSelf` keeps the link's touch area to the width of its text plus the padding, not
 * the whole row.
 */
const useLocal = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.background },
  scroll: { flexGrow: 1 },
  body: { flexGrow: 1, paddingHorizontal: 30, paddingBottom: 30 },
  logo: { width: '100%', height: 120, marginTop: 24, marginBottom: 8 },
  block: { marginTop: 16 },
  label: { color: p.secondaryText, marginBottom: 4 },
  icon: { width: 20, height: 20, marginRight: 8 },
  input: { flex: 1, height: 40, fontSize: 16, color: p.text, paddingHorizontal: 4 },
  message: { fontFamily: TITLE_FONT, marginVertical: 16, minHeight: 20 },
  link: { marginTop: 24, alignSelf: 'center', padding: 4 },
}));
