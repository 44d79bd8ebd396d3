import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { DateField } from '../../platform/datePicker';
import { ApproverBlockView } from './ApproverBlockView';
import { FormScreen, Labelled, LabelledTextField, ReasonPicker, useRequestForm } from './formParts';
import { OneDayFormModel } from './OneDayForm';
import type { FormMode } from './RequestForm';
import { timeOffType } from './vocabulary';

// The two date labels differ on purpose: " NGÀY NGHỈ" creates, " NGÀY NGHÍ" edits.
export const ONE_DAY_LABELS = {
  date: ' NGÀY NGHỈ',
  dateEdit: ' NGÀY NGHÍ',
  detailReason: 'ĐIỂN RÕ LÝ DO NGHỈ / DETAIL REASON*',
  backupPerson: 'NGƯỜI SẼ THAY THẾ HOÀN THÀNH CÔNG VIỆC/ BACKUP PERSON(EMAIL)',
} as const;

function OneDayForm({ mode }: { mode: FormMode['mode'] }) {
  const [model, s] = useRequestForm((deps, form) => new OneDayFormModel(deps, form), mode, 5);
  const backupRef = useRef<TextInput>(null);
  const type = timeOffType(5)!;
  const dateLabel = mode === 'edit' ? ONE_DAY_LABELS.dateEdit : ONE_DAY_LABELS.date;
  return (
    <FormScreen title={mode === 'edit' ? type.editTitle : type.createTitle} model={model} state={s}>
      {model.approvers ? <ApproverBlockView block={model.approvers} /> : null}
      <Labelled label={dateLabel}>
        <DateField label={dateLabel} value={s.date} onChange={(v) => model.setDate(v)} />
      </Labelled>
      <ReasonPicker value={s.reason} onChange={(v) => model.setField('reason', v)} />
      <LabelledTextField
        label={ONE_DAY_LABELS.detailReason}
        value={s.detailReason}
        onChangeText={(v) => model.setField('detailReason', v)}
        error={s.detailReasonError}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => backupRef.current?.focus()}
      />
      <LabelledTextField
        ref={backupRef}
        label={ONE_DAY_LABELS.backupPerson}
        value={s.backupPerson}
        onChangeText={(v) => model.setField('backupPerson', v)}
        error={s.backupPersonError}
        keyboardType="email-address"
        autoCapitalize="none"
        returnKeyType="done"
      />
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
