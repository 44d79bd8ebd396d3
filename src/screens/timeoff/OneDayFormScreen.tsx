/*
 * Draws the form for a single day of leave, with one component behind both the create and the edit
 * screen. OneDayFormModel holds the values, and the date picker writes back through setDate. There
 * is no time picker, because the model's bodyValues adds the time itself to the chosen day.
 */
import { DateField } from '../../ui/datePicker';
import { ApproverBlockView } from './ApproverBlockView';
import { FormScreen, formTitle, Labelled, ReasonFieldsView, useRequestForm } from './formParts';
import { OneDayFormModel } from './OneDayForm';
import type { FormMode } from './RequestForm';

// The two date labels differ on purpose: " NGÀY NGHỈ" creates, " NGÀY NGHÍ" edits.
const ONE_DAY_LABELS = {
  date: ' NGÀY NGHỈ',
  dateEdit: ' NGÀY NGHÍ',
  detailReason: 'ĐIỂN RÕ LÝ DO NGHỈ / DETAIL REASON*',
  backupPerson: 'NGƯỜI SẼ THAY THẾ HOÀN THÀNH CÔNG VIỆC/ BACKUP PERSON(EMAIL)',
} as const;

function OneDayForm({ mode }: { mode: FormMode['mode'] }) {
  const [model, s] = useRequestForm((deps, form) => new OneDayFormModel(deps, form), mode, 5);
  const dateLabel = mode === 'edit' ? ONE_DAY_LABELS.dateEdit : ONE_DAY_LABELS.date;
  // Mode changes the title and the date label here, while both modes share the wording of the
  // reason fields.
  return (
    <FormScreen title={formTitle(5, mode)} model={model} state={s}>
      {model.approvers ? <ApproverBlockView block={model.approvers} /> : null}
      <Labelled label={dateLabel}>
        <DateField label={dateLabel} value={s.date} onChange={(v) => model.setDate(v)} />
      </Labelled>
      <ReasonFieldsView model={model} state={s} labels={ONE_DAY_LABELS} />
    </FormScreen>
  );
}

/** Route `vacation`. */
export function OneDayCreateScreen() {
  return <OneDayForm mode="create" />;
}

/** Route `EditOneDayLeaver`. */
export function OneDayEditScreen() {
  return <OneDayForm mode="edit" />;
}
