import { useRef } from 'react';
import { View, type TextInput } from 'react-native';

import { DateField, TimeField } from '../../platform/datePicker';
import { ApproverBlockView } from './ApproverBlockView';
import { FormScreen, Labelled, LabelledTextField, local, ReasonPicker, useRequestForm } from './formParts';
import { MultiDayFormModel } from './MultiDayForm';
import type { FormMode } from './RequestForm';
import { timeOffType } from './vocabulary';

// The edit form words its two text labels differently from the create form.
export const MULTI_DAY_LABELS = {
  dateStart: 'TỪ NGÀY',
  dateEnd: 'ĐẾN NGÀY',
  timeStart: 'TỪ GIỜ',
  timeEnd: 'ĐẾN GIỜ',
  detailReason: 'ĐIỂN RÕ LÝ DO NGHỈ / DETAIL REASON*',
  backupPerson: 'NGƯỜI SẼ THAY THẾ HOÀN THÀNH CÔNG VIỆC/ BACKUP PERSON(EMAIL)',
  detailReasonEdit: 'ĐIỀN RÕ LÝ DO NGHỈ / DETAILED REASON',
  backupPersonEdit: 'NGƯỜI SẼ THAY THẾ HOÀN THÀNH CÔNG VIỆC / BACKUP PERSON(EMAIL)',
} as const;

function MultiDayForm({ mode }: { mode: FormMode['mode'] }) {
  const [model, s] = useRequestForm((deps, form) => new MultiDayFormModel(deps, form), mode, 6);
  const backupRef = useRef<TextInput>(null);
  const edit = mode === 'edit';
  const type = timeOffType(6)!;
  const L = MULTI_DAY_LABELS;
  return (
    <FormScreen title={edit ? type.editTitle : type.createTitle} model={model} state={s}>
      {model.approvers ? <ApproverBlockView block={model.approvers} /> : null}
      <View style={local.row}>
        <Labelled label={L.dateStart} style={local.half}>
          <DateField label={L.dateStart} value={s.dateStart} onChange={(v) => model.setDate('start', v)} />
        </Labelled>
        <Labelled label={L.dateEnd} style={local.half}>
          <DateField
            label={L.dateEnd}
            value={s.dateEnd}
            minimumDate={model.minDateEnd}
            onChange={(v) => model.setDate('end', v)}
          />
        </Labelled>
      </View>
      {edit ? (
        <View style={local.row}>
          <Labelled label={L.timeStart} style={local.half}>
            <TimeField label={L.timeStart} value={s.timeStart} onChange={(v) => model.setTime('start', v)} />
          </Labelled>
          <Labelled label={L.timeEnd} style={local.half}>
            <TimeField label={L.timeEnd} value={s.timeEnd} onChange={(v) => model.setTime('end', v)} />
          </Labelled>
        </View>
      ) : null}
      <ReasonPicker value={s.reason} onChange={(v) => model.setField('reason', v)} />
      <LabelledTextField
        label={edit ? L.detailReasonEdit : L.detailReason}
        value={s.detailReason}
        onChangeText={(v) => model.setField('detailReason', v)}
        error={s.detailReasonError}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => backupRef.current?.focus()}
      />
      <LabelledTextField
        ref={backupRef}
        label={edit ? L.backupPersonEdit : L.backupPerson}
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

/** Route `MultipleDayLeave`. */
export function MultiDayCreateScreen() {
  return <MultiDayForm mode="create" />;
}

/** Route `EditMultipleDayLeave`. */
export function MultiDayEditScreen() {
  return <MultiDayForm mode="edit" />;
}
