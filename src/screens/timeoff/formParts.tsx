import { Picker } from '@react-native-picker/picker';
import { useRoute } from '@react-navigation/native';
import { createContext, forwardRef, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, ScrollView, Text, TextInput, View, type TextInputProps } from 'react-native';

import type { CreateFormParams, EditFormParams } from '../../app/navigation/routes';
import { services } from '../../app/session/services';
import { useNavigationPortOf } from '../../app/navigation/useNavigationPortOf';
import { EmailInput } from '../../ui/EmailInput';
import { enterKeepsFocus, lastFieldEnter } from '../../ui/enterKey';
import { KeyboardScrollView } from '../../ui/keyboard';
import { revealFirstField } from '../../platform/revealField';
import { TypedEntriesContext } from '../../ui/pickerFields';
import { useFieldError } from '../../ui/fieldError';
import { useAnnouncement } from '../../ui/ErrorLine';
import { HeaderBar } from '../../ui/HeaderBar';
import { LengthNote } from '../../ui/LengthNote';
import { MessageDialog } from '../../ui/MessageDialog';
import { ProgressDialog } from '../../ui/ProgressDialog';
import { font, useStyles } from '../../ui/theme';
import { useModel } from '../../ui/useModel';
import type { FormMode, ReasonedForm, ReasonFields, RequestForm, RequestFormDeps, RequestFormState } from './RequestForm';
import { ADDRESS_LIMIT, TEXT_LIMIT } from './formRules';
import { AbsenceReasons, timeOffType } from './vocabulary';
import { themedStyles } from '../../ui/palette';

type FormFactory<M> = (deps: RequestFormDeps, form: FormMode) => M;

/**
 * Creates a form's model from the route's parameters and the real services; an edit form starts
 * loading its approvers when first shown.
 */
export function useRequestForm<M extends RequestForm<any>>(
  create: FormFactory<M>,
  mode: FormMode['mode'],
  typeReason: number,
) {
  const nav = useNavigationPortOf();
  const raw = useRoute().params as Partial<CreateFormParams & EditFormParams> | undefined;
  return useModel(
    () =>
      create(
        { api: services.timeoff, session: services.session, nav, now: services.now, showAlert: services.showAlert },
        mode === 'create' ? { mode, params: createParams(raw, typeReason) } : { mode, params: editParams(raw, typeReason) },
      ),
    (model) => void model.initData(),
  );
}

// A route opened without parameters still gets a form that works.
function createParams(raw: Partial<CreateFormParams> | undefined, typeReason: number): CreateFormParams {
  return {
    projectManager: raw?.projectManager ?? '',
    teamLeader: raw?.teamLeader ?? '',
    typeReason: raw?.typeReason ?? typeReason,
    typeDaysLeft: raw?.typeDaysLeft ?? 0,
  };
}

function editParams(raw: Partial<EditFormParams> | undefined, typeReason: number): EditFormParams {
  return {
    ...raw,
    idTimeOff: raw?.idTimeOff ?? null,
    typeReason: raw?.typeReason ?? typeReason,
    projectManager: raw?.projectManager ?? '',
    teamLeader: raw?.teamLeader ?? '',
    dateStart: raw?.dateStart ?? '',
    detailReason: raw?.detailReason ?? '',
  };
}

/** The header title of a form whose title depends only on its type and mode. */
export function formTitle(typeReason: number, mode: FormMode['mode']): string {
  const type = timeOffType(typeReason);
  return (mode === 'edit' ? type?.editTitle : type?.createTitle) ?? '';
}

interface FormScreenProps {
  title: string;
  model: RequestForm<any>;
  state: RequestFormState;
  children: ReactNode;
}

/**
 * The frame of every request form: back and send in the header, a scrolling body that keeps the
 * focused field above the keyboard, the progress dialog and the message box.
 */
export function FormScreen({ title, model, state, children }: FormScreenProps) {
  const styles = useStyles();
  const local = useFormStyles();
  const nav = useNavigationPortOf();
  const scrollRef = useRef<ScrollView>(null);
  const [errors] = useState(() => new Set<unknown>());
  // Counts the sends that the form's check stopped; each one brings the first error into view.
  const [refused, setRefused] = useState(0);
  useEffect(() => {
    if (refused > 0) revealFirstField([...errors], scrollRef.current);
  }, [refused, errors]);
  useLeaveGuard(model);
  const send = async () => {
    await model.submit();
    if (!model.state.showDialog && !model.messageDialog.state.visible) setRefused((n) => n + 1);
  };
  return (
    <View style={local.screen}>
      <HeaderBar title={title} left="back" onLeft={() => nav.goBack()} right="send" onRight={() => void send()} />
      <KeyboardScrollView ref={scrollRef} style={local.screen} contentContainerStyle={styles.container}>
        <TypedEntriesContext.Provider value={model.typedEntries}>
          <FieldErrors.Provider value={errors}>
            <FormSend.Provider value={send}>{children}</FormSend.Provider>
          </FieldErrors.Provider>
        </TypedEntriesContext.Provider>
      </KeyboardScrollView>
      <ProgressDialog visible={state.showDialog} />
      <MessageDialog model={model.messageDialog} />
    </View>
  );
}

/** In the browser, leaving or reloading the page while the form holds unsent changes asks first, with the browser's own prompt. */
function useLeaveGuard(form: { hasUnsentChanges(): boolean }): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const onLeave = (event: BeforeUnloadEvent) => {
      if (!form.hasUnsentChanges()) return;
      event.preventDefault();
      // Older browsers ask only when a text is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', onLeave);
    return () => window.removeEventListener('beforeunload', onLeave);
  }, [form]);
}

function FieldLabel({ children }: { children: string }) {
  const styles = useStyles();
  const local = useFormStyles();
  return <Text style={[styles.titleContent, local.label]}>{children}</Text>;
}

/** The error lines that a form shows, so that a refused send can bring the first into view. */
const FieldErrors = createContext<Set<unknown> | undefined>(undefined);

/** The form's send, as the header's send picture does it: for Enter in the last field. */
const FormSend = createContext<(() => Promise<void>) | undefined>(undefined);

/** A field's error line; its live region stays in place, empty and sizeless, so that each new message is read out. */
export function ErrorText({ id, children }: { id?: string; children: string }) {
  const styles = useStyles();
  const local = useFormStyles();
  const errors = useContext(FieldErrors);
  useAnnouncement(children);
  const ref = useRef<View>(null);
  useEffect(() => {
    const line = ref.current;
    if (!children || !errors || !line) return undefined;
    errors.add(line);
    return () => void errors.delete(line);
  }, [children, errors]);
  return (
    <View ref={ref} aria-live="polite">
      {children ? (
        <Text nativeID={id} style={[styles.textError, local.error]}>
          {children}
        </Text>
      ) : null}
    </View>
  );
}

/** A labelled field: the label shown above it is also its accessible name. */
export function Labelled({ label, children, style }: { label: string; children: ReactNode; style?: object }) {
  const local = useFormStyles();
  return (
    <View style={[local.block, style]}>
      <FieldLabel>{label}</FieldLabel>
      {children}
    </View>
  );
}

interface TextFieldProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  label: string;
  value: string;
  onChangeText(value: string): void;
  error?: string;
  /** An e-mail address, kept as typed (`EmailInput`). */
  email?: boolean;
  /** The form's last field: Enter in it sends the form in the browser (a phone's "done" closes the keyboard). */
  last?: boolean;
}

export const LabelledTextField = forwardRef<TextInput, TextFieldProps>(function LabelledTextField(
  { label, value, onChangeText, error = '', maxLength, email = false, last = false, ...input },
  ref,
) {
  const { field, lineId } = useFieldError(error);
  const send = useContext(FormSend);
  const local = useFormStyles();
  const Input = email ? EmailInput : TextInput;
  return (
    <Labelled label={label}>
      <Input
        ref={ref}
        aria-label={label}
        {...enterKeepsFocus}
        {...field}
        value={value}
        onChangeText={onChangeText}
        style={local.input}
        autoCorrect={false}
        maxLength={maxLength}
        onSubmitEditing={last && send ? lastFieldEnter(() => void send()) : undefined}
        {...input}
      />
      <LengthNote value={value} maxLength={maxLength} />
      <ErrorText id={lineId}>{error}</ErrorText>
    </Labelled>
  );
});

const REASON_LABEL = 'LOẠI LÝ DO VẮNG MẶT';

const WEB = Platform.OS === 'web';

/** The drop-down of absence reasons; a stored reason outside the list stays offered as it is. */
function ReasonPicker({ value, onChange }: { value: string; onChange(value: string): void }) {
  const local = useFormStyles();
  const items: string[] = (AbsenceReasons as readonly string[]).includes(value)
    ? [...AbsenceReasons]
    : [value, ...AbsenceReasons];
  const [focused, setFocused] = useState(false);
  const picker = (
    <Picker
      aria-label={REASON_LABEL}
      accessibilityLabel={REASON_LABEL}
      selectedValue={value}
      onValueChange={(picked) => onChange(String(picked))}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={WEB ? local.pickerOver : local.picker}
    >
      {items.map((item) => (
        <Picker.Item key={item} label={item} value={item} />
      ))}
    </Picker>
  );
  if (!WEB) return <Labelled label={REASON_LABEL}>{picker}</Labelled>;
  // A browser's drop-down shows its choice on one line, cut at its width, and the reasons are
  // long: the choice is drawn in full, wrapped, and the drop-down lies unseen over it, so that a
  // click or the keyboard opens it as before. Its focus shows on the drawn box.
  return (
    <Labelled label={REASON_LABEL}>
      <View style={[local.reasonBox, focused ? local.reasonFocused : null]}>
        <Text aria-hidden style={local.reasonText}>
          {value}
        </Text>
        <Text aria-hidden style={local.reasonMark}>
          ▾
        </Text>
        {picker}
      </View>
    </Labelled>
  );
}

interface ReasonFieldsProps {
  model: ReasonedForm<RequestFormState & ReasonFields>;
  state: ReasonFields;
  labels: { detailReason: string; backupPerson: string };
}

/**
 * The reason drop-down, the detailed reason and the backup person's address that the forms of
 * types 1, 2, 3, 5 and 6 end with; "next" on the detailed reason moves on to the address.
 */
export function ReasonFieldsView({ model, state, labels }: ReasonFieldsProps) {
  const backupRef = useRef<TextInput>(null);
  return (
    <>
      <ReasonPicker value={state.reason} onChange={(v) => model.setField('reason', v)} />
      <LabelledTextField
        label={labels.detailReason}
        value={state.detailReason}
        onChangeText={(v) => model.setField('detailReason', v)}
        error={state.detailReasonError}
        maxLength={TEXT_LIMIT}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => backupRef.current?.focus()}
      />
      <LabelledTextField
        ref={backupRef}
        label={labels.backupPerson}
        value={state.backupPerson}
        onChangeText={(v) => model.setField('backupPerson', v)}
        error={state[model.backupErrorField]}
        maxLength={ADDRESS_LIMIT}
        email
        returnKeyType="done"
        last
      />
    </>
  );
}

export const useFormStyles = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.background },
  block: { marginTop: 14 },
  label: { fontSize: 13, marginBottom: 2 },
  error: { marginTop: 4 },
  input: { height: 40, fontSize: 16, color: p.text, borderBottomWidth: 1, borderBottomColor: p.fieldLine },
  // The browser's drop-down draws in its own font unless told.
  picker: { fontSize: 15, fontFamily: font.Roboto, color: p.text, minHeight: 40 },
  pickerOver: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%', opacity: 0, fontSize: 15, fontFamily: font.Roboto, cursor: 'pointer' },
  reasonBox: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: p.fieldLine },
  reasonFocused: { outlineColor: p.text, outlineStyle: 'solid', outlineWidth: 3, outlineOffset: 2 },
  reasonText: { flex: 1, fontSize: 15, fontFamily: font.Roboto, color: p.text },
  reasonMark: { marginLeft: 8, fontSize: 15, color: p.text },
  row: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
}));
