import { useRef } from 'react';
import { TextInput, View } from 'react-native';

import { DateField, TimeField } from '../../platform/datePicker';
import { ApproverBlockView } from './ApproverBlockView';
import { FormScreen, Labelled, LabelledTextField, local, ReasonPicker, useRequestForm } from './formParts';
import { PartDayFormModel } from './PartDayForm';
import type { FormMode } from './RequestForm';

export const PART_DAY_LABELS = {
  date: 'NGÀY VẮNG MẶT',
  start: 'BẮT ĐẦU',
  end: 'KẾT THÚC',
  detailReason: 'ĐIỀN RÕ LÝ DO NGHỈ / DETAILED REASON *',
  backupPerson: 'NGƯỜI SẼ THAY THẾ HOÀN THÀNH CÔNG VIỆC / BACKUP PERSON(EMAIL)',
} as const;

function PartDayForm({ mode }: { mode: FormMode['mode'] }) {
  const [model, s] = useRequestForm((deps, form) => new PartDayFormModel(deps, form), mode, 1);
  const backupRef = useRef<TextInput>(null);
  return (
    <FormScreen title={s.title} model={model} state={s}>
      {model.approvers ? <ApproverBlockView block={model.approvers} /> : null}
      <Labelled label={PART_DAY_LABELS.date}>
        <DateField label={PART_DAY_LABELS.date} value={s.dateLeaver} onChange={(v) => model.setDate(v)} />
      </Labelled>
      <View style={local.row}>
        <Labelled label={PART_DAY_LABELS.start} style={local.half}>
          <TimeField label={PART_DAY_LABELS.start} value={s[model.startField]} onChange={(v) => model.setTime('start', v)} />
        </Labelled>
        <Labelled label={PART_DAY_LABELS.end} style={local.half}>
          <TimeField label={PART_DAY_LABELS.end} value={s[model.endField]} onChange={(v) => model.setTime('end', v)} />
        </Labelled>
      </View>
      <ReasonPicker value={s.reason} onChange={(v) => model.setField('reason', v)} />
      <LabelledTextField
        label={PART_DAY_LABELS.detailReason}
        value={s.detailReason}
        onChangeText={(v) => model.setField('detailReason', v)}
        error={s.detailReasonError}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => backupRef.current?.focus()}
      />
      <LabelledTextField
        ref={backupRef}
        label={PART_DAY_LABELS.backupPerson}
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

/** Route `ILLELO`: late arrival, early leave or going out, as chosen on the new-request screen. */
export function PartDayCreateScreen() {
  return <PartDayForm mode="create" />;
}

/** Route `EditILLILO`. */
export function PartDayEditScreen() {
  return <PartDayForm mode="edit" />;
}
