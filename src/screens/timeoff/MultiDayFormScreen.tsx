/*
 * Draws the form for leave over several days, both for a new request and for editing a stored one.
 * The two exported screens differ only in the mode they pass to one shared component, which gets a
 * MultiDayFormModel and its state from useRequestForm. Each picker shows a value from that state
 * and hands a change back through setDate or setTime, so the component keeps no copy of its own.
 * The approver block depends on the model, which creates one only in edit mode.
 */
import { View } from 'react-native';

import { DateField, TimeField } from '../../ui/datePicker';
import { ApproverBlockView } from './ApproverBlockView';
import { FormScreen, formTitle, Labelled, useFormStyles, ReasonFieldsView, useRequestForm } from './formParts';
import { END_BEFORE_START_MESSAGE, MultiDayFormModel } from './MultiDayForm';
import type { FormMode } from './RequestForm';

/**
 * An edit form still takes its date and time labels from here; only detailReason and backupPerson
 * are swapped for the edit wording.
 */
const MULTI_DAY_LABELS = {
  dateStart: 'TỪ NGÀY',
  dateEnd: 'ĐẾN NGÀY',
  timeStart: 'TỪ GIỜ',
  timeEnd: 'ĐẾN GIỜ',
  detailReason: 'ĐIỂN RÕ LÝ DO NGHỈ / DETAIL REASON*',
  backupPerson: 'NGƯỜI SẼ THAY THẾ HOÀN THÀNH CÔNG VIỆC/ BACKUP PERSON(EMAIL)',
} as const;

// The edit form words its two text labels differently from the create form.
const MULTI_DAY_EDIT_LABELS = {
  detailReason: 'ĐIỀN RÕ LÝ DO NGHỈ / DETAILED REASON',
  backupPerson: 'NGƯỜI SẼ THAY THẾ HOÀN THÀNH CÔNG VIỆC / BACKUP PERSON(EMAIL)',
} as const;

function MultiDayForm({ mode }: { mode: FormMode['mode'] }) {
  const local = useFormStyles();
  const [model, s] = useRequestForm((deps, form) => new MultiDayFormModel(deps, form), mode, 6);
  const L = MULTI_DAY_LABELS;
  // The end date picker gets minDateEnd from the model together with the message for an end before
  // the start. The time row is drawn in edit mode alone, so a create form offers no picker for
  // times.
  return (
    <FormScreen title={formTitle(6, mode)} model={model} state={s}>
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
            minimumMessage={END_BEFORE_START_MESSAGE}
            onChange={(v) => model.setDate('end', v)}
          />
        </Labelled>
      </View>
      {mode === 'edit' ? (
        <View style={local.row}>
          <Labelled label={L.timeStart} style={local.half}>
            <TimeField label={L.timeStart} value={s.timeStart} onChange={(v) => model.setTime('start', v)} />
          </Labelled>
          <Labelled label={L.timeEnd} style={local.half}>
            <TimeField label={L.timeEnd} value={s.timeEnd} onChange={(v) => model.setTime('end', v)} />
          </Labelled>
        </View>
      ) : null}
      <ReasonFieldsView model={model} state={s} labels={mode === 'edit' ? MULTI_DAY_EDIT_LABELS : L} />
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
