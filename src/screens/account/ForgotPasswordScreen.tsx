/*
 * Draws the two steps of a password reset on one page and leaves every decision to a single
 * `ForgotPasswordModel`. Text typed into a field goes through `setField` into the model's state,
 * and the fields show what comes back from that state. `isSendEmailSuccess` picks the step: it
 * turns true only when the user presses OK on the alert that follows a successful mail, and
 * nothing sets it back, so the second step stays until the page is left. The header and the
 * progress dialog sit outside the steps and are shared by both.
 */
import { useRef } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { services } from '../../app/session/services';
import { useNavigationPortOf } from '../../app/navigation/useNavigationPortOf';
import { KeyboardScrollView } from '../../ui/keyboard';
import { EmailInput } from '../../ui/EmailInput';
import { ErrorLine } from '../../ui/ErrorLine';
import { fieldInError, useFieldError } from '../../ui/fieldError';
import { HeaderBar } from '../../ui/HeaderBar';
import { ProgressDialog } from '../../ui/ProgressDialog';
import { buttonEdge, useStyles } from '../../ui/theme';
import { useModel } from '../../ui/useModel';
import { enterKeepsFocus, lastFieldEnter } from '../../ui/enterKey';
import { CODE_EMPTY_MESSAGE, ForgotPasswordModel, type ForgotPasswordState } from './ForgotPasswordModel';
import { NewPasswordFields } from './NewPasswordFields';
import { themedStyles } from '../../ui/palette';

/**
 * Each label is both the visible text and the input's `aria-label`, so a screen reader says the
 * same words that are drawn.
 */
const EMAIL_LABEL = 'NHẬP EMAIL CỦA BẠN';
const CODE_LABEL = 'MÃ XÁC NHẬN';

/** The reset of a forgotten password, from the sign-in screen's "Quên mật khẩu". */
export function ForgotPasswordScreen() {
  const local = useLocal();
  const nav = useNavigationPortOf();
  // Both steps work on this one model. The address typed in the first step is therefore still in
  // its state when `resetPassword` sends it along with the new password and the code; a model for
  // each step would lose it.
  const [model, state] = useModel(
    () =>
      new ForgotPasswordModel({
        sendEmail: services.account.sendEmail,
        resetPassword: services.account.resetPassword,
        showAlert: services.showAlert,
        nav,
      }),
  );
  return (
    <View style={local.screen}>
      <HeaderBar title="Quên mật khẩu" right="help" />
      {/* A tap outside the fields lets the keyboard go; taps on the buttons still land. */}
      <KeyboardScrollView contentContainerStyle={local.body}>
        {state.isSendEmailSuccess ? <StepReset model={model} state={state} /> : <StepEmail model={model} state={state} />}
      </KeyboardScrollView>
      <ProgressDialog visible={state.showDialog} />
    </View>
  );
}

/**
 * The two come from the same `useModel` call: `state` is what a step draws, `model` is where its
 * events go.
 */
interface StepProps {
  model: ForgotPasswordModel;
  state: ForgotPasswordState;
}

/**
 * Enter in the field and the "GỬI" button both end in `onPressSend`, which returns at once while
 * `showDialog` is true, so using both mails one code.
 */
function StepEmail({ model, state }: StepProps) {
  const local = useLocal();
  // `inforEmail` speaks of this step's only field, so the `field` props can be spread on the input
  // as they are.
  const { field, lineId } = useFieldError(state.inforEmail);
  return (
    <>
      <Text style={local.label}>{EMAIL_LABEL}</Text>
      <EmailInput
        aria-label={EMAIL_LABEL}
        {...field}
        style={[local.input, local.emailInput]}
        value={state.email}
        onChangeText={(value) => model.setField('email', value)}
        returnKeyType="done"
        {...enterKeepsFocus}
        onSubmitEditing={lastFieldEnter(() => void model.onPressSend())}
      />
      <ErrorLine id={lineId} style={local.message}>
        {state.inforEmail}
      </ErrorLine>
      <View style={local.row}>
        <ScreenButton label="GỬI" onPress={() => void model.onPressSend()} inRow />
        <View style={local.gap} />
        <ScreenButton label="TỪ CHỐI" onPress={() => model.cancel()} inRow />
      </View>
    </>
  );
}

/**
 * Three checks write to the one `infor` line, and the field at fault is found by comparing its
 * text. Confirming runs them in the order new password, repeat, code and stops at the first
 * failure: with a bad new password and an empty code the line names the password, and the code
 * field stays unmarked.
 */
function StepReset({ model, state }: StepProps) {
  const styles = useStyles();
  const local = useLocal();
  // Lets Enter in the repeat field move on to the code field, which belongs to this component and
  // not to `NewPasswordFields`.
  const codeRef = useRef<TextInput>(null);
  const { lineId } = useFieldError(state.infor);
  return (
    <>
      <NewPasswordFields
        newPassword={state.newPassword}
        repeat={state.reNewPassword}
        onChangeNew={(value) => model.setField('newPassword', value)}
        onChangeRepeat={(value) => model.setField('reNewPassword', value)}
        onBlurNew={() => model.checkInputNewpass()}
        onBlurRepeat={() => model.checkInputReNewpass()}
        hidden={state.isHidePassword}
        onToggleHidden={() => model.toggleHidePassword()}
        repeatReturnKey="next"
        onSubmitRepeat={() => codeRef.current?.focus()}
        message={state.infor}
        lineId={lineId}
      />
      <Text style={[local.label, local.spaced]}>{CODE_LABEL}</Text>
      <View style={styles.SectionStyle}>
        <TextInput
          ref={codeRef}
          aria-label={CODE_LABEL}
          {...fieldInError(state.infor === CODE_EMPTY_MESSAGE && state.infor, lineId)}
          style={local.input}
          value={state.code}
          onChangeText={(value) => model.setField('code', value)}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="one-time-code"
          returnKeyType="done"
          {...enterKeepsFocus}
          onSubmitEditing={lastFieldEnter(() => void model.onPressConfirm())}
        />
      </View>
      <ErrorLine id={lineId} style={local.message}>
        {state.infor}
      </ErrorLine>
      <ScreenButton label="XÁC NHẬN" onPress={() => void model.onPressConfirm()} />
    </>
  );
}

/**
 * Without `inRow` the falsy style entry is ignored and the button takes the column's full width;
 * with it, the buttons of a row share the width equally.
 */
function ScreenButton({ label, onPress, inRow }: { label: string; onPress: () => void; inRow?: boolean }) {
  const local = useLocal();
  return (
    <Pressable role="button" style={[local.button, inRow && local.inRow]} onPress={onPress}>
      <Text style={local.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * In an array of styles the later entry wins, so `emailInput` cancels the `flex: 1` of `input`,
 * which is meant for a field inside a row. In `button`, the keys after the `buttonEdge` spread win
 * over the same keys in it, so the radius stays 5. Android draws the shadow from `elevation`, iOS
 * from the `shadow` keys.
 */
const useLocal = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.background },
  body: { paddingHorizontal: 30, paddingVertical: 20 },
  label: { color: p.secondaryText, marginBottom: 4 },
  spaced: { marginTop: 16 },
  input: { flex: 1, height: 40, fontSize: 16, color: p.text, paddingHorizontal: 4 },
  emailInput: { flex: 0, borderBottomWidth: 0.5, borderColor: p.sectionLine },
  message: { marginVertical: 16, minHeight: 20 },
  row: { flexDirection: 'row' },
  gap: { width: 10 },
  inRow: { flex: 1 },
  button: {
    height: 40,
    backgroundColor: p.primary,
    ...buttonEdge(p),
    borderRadius: 5,
    elevation: 4,
    shadowColor: p.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { color: p.onPrimary, fontSize: 16 },
}));
