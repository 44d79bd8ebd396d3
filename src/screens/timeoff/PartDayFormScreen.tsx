/*
 * Draws one form for late arrival, early leave and going out: a day, a start and an end time, and
 * the reasons. The create and edit screens pass only their mode; the request type comes from the
 * route parameters that PartDayFormModel reads. The model also decides which state fields the two
 * time pickers stand for.
 */
import { View } from 'react-native';

import { DateField, TimeField } from '../../ui/datePicker';
import { ApproverBlockView } from './ApproverBlockView';
import { FormScreen, Labelled, useFormStyles, ReasonFieldsView, useRequestForm } from './formParts';
import { PartDayFormModel } from './PartDayForm';
import type { FormMode } from './RequestForm';

const PART_DAY_LABELS = {
  date: 'NGÀY VẮNG MẶT',
  start: 'BẮT ĐẦU',
  end: 'KẾT THÚC',
  detailReason: 'ĐIỀN RÕ LÝ DO NGHỈ / DETAILED REASON *',
  backupPerson: 'NGƯỜI SẼ THAY THẾ HOÀN THÀNH CÔNG VIỆC / BACKUP PERSON(EMAIL)',
} as const;

function PartDayForm({ mode }: { mode: FormMode['mode'] }) {
  const local = useFormStyles();
  const [model, s] = useRequestForm((deps, form) => new PartDayFormModel(deps, form), mode, 1);
  // The title comes from state, empty until initData copies the parameters, since one screen
  // serves three types. The pickers read startTime and endTime rather than the raw fields: a new
  // late arrival shows timeStartWork, beginning at WORK_START, and a picked time replaces that
  // same field.
  return (
    <FormScreen title={s.title} model={model} state={s}>
      {model.approvers ? <ApproverBlockView block={model.approvers} /> : null}
      <Labelled label={PART_DAY_LABELS.date}>
        <DateField label={PART_DAY_LABELS.date} value={s.dateLeaver} onChange={(v) => model.setDate(v)} />
      </Labelled>
      <View style={local.row}>
        <Labelled label={PART_DAY_LABELS.start} style={local.half}>
          <TimeField label={PART_DAY_LABELS.start} value={model.startTime} onChange={(v) => model.setTime('start', v)} />
        </Labelled>
        <Labelled label={PART_DAY_LABELS.end} style={local.half}>
          <TimeField label={PART_DAY_LABELS.end} value={model.endTime} onChange={(v) => model.setTime('end', v)} />
        </Labelled>
      </View>
      <ReasonFieldsView model={model} state={s} labels={PART_DAY_LABELS} />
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
