/*
 * Draws the form for a forgotten check-in or check-out, with a day, a kind and one reason text.
 * Both exported screens render the same component with a different mode, and useRequestForm
 * supplies the NotCheckFormModel and its state. Mode changes the order of the fields and the
 * heading of the kind, while the model decides which state fields hold the selection and the
 * error.
 */
import { DateField } from '../../ui/datePicker';
import { RadioGroup } from '../../ui/RadioGroup';
import { ApproverBlockView } from './ApproverBlockView';
import { TEXT_LIMIT } from './formRules';
import { FormScreen, formTitle, Labelled, LabelledTextField, useRequestForm } from './formParts';
import { NotCheckFormModel } from './NotCheckForm';
import type { FormMode } from './RequestForm';
import { FORGET_CHOICES } from './vocabulary';

const NOT_CHECK_LABELS = {
  date: 'NGÀY',
  kind: 'LOẠI',
  kindEdit: 'LOẠI ',
  reason: 'LÝ DO',
} as const;

function NotCheckForm({ mode }: { mode: FormMode['mode'] }) {
  const [model, s] = useRequestForm((deps, form) => new NotCheckFormModel(deps, form), mode, 4);
  const kindHeading = mode === 'edit' ? NOT_CHECK_LABELS.kindEdit : NOT_CHECK_LABELS.kind;
  // The date and kind parts are built ahead of the return so that either mode can place the same
  // elements in its own order.
  const date = (
    <Labelled label={NOT_CHECK_LABELS.date}>
      <DateField label={NOT_CHECK_LABELS.date} value={s.date} onChange={(v) => model.setDate(v)} />
    </Labelled>
  );
  const kind = (
    <Labelled label={kindHeading}>
      <RadioGroup
        label={kindHeading}
        choices={FORGET_CHOICES}
        selectedIndex={model.selectedKind}
        onSelect={(index) => model.chooseForgetType(index)}
      />
    </Labelled>
  );
  // The reason's error is read through reasonErrorField, because checkInput writes to reasonError
  // in a create form and to detailReasonError in an edit form; a fixed name would leave one mode
  // without its message.
  return (
    <FormScreen title={formTitle(4, mode)} model={model} state={s}>
      {/* The edit form shows the approvers but no balance choice, and puts the kind before the day. */}
      {model.approvers ? <ApproverBlockView block={model.approvers} showDeduct={false} /> : null}
      {mode === 'edit' ? kind : date}
      {mode === 'edit' ? date : kind}
      <LabelledTextField
        label={NOT_CHECK_LABELS.reason}
        value={s.reason}
        onChangeText={(v) => model.setReason(v)}
        error={s[model.reasonErrorField]}
        maxLength={TEXT_LIMIT}
        returnKeyType="done"
        last
      />
    </FormScreen>
  );
}

/** Route `NotCheck`. */
export function NotCheckCreateScreen() {
  return <NotCheckForm mode="create" />;
}

/** Route `EditNotCheck`. */
export function NotCheckEditScreen() {
  return <NotCheckForm mode="edit" />;
}
