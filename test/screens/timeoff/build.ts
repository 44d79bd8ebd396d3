/*
 * Maps a request type number to its form model and fills in a form so that it can be submitted.
 * The two helpers meet in the returned union: the filler picks its setters by the concrete class.
 */
import { MultiDayFormModel } from '../../../src/screens/timeoff/MultiDayForm';
import { NotCheckFormModel } from '../../../src/screens/timeoff/NotCheckForm';
import { OneDayFormModel } from '../../../src/screens/timeoff/OneDayForm';
import { PartDayFormModel } from '../../../src/screens/timeoff/PartDayForm';
import type { FormMode, RequestFormDeps } from '../../../src/screens/timeoff/RequestForm';

export type AnyForm = PartDayFormModel | NotCheckFormModel | OneDayFormModel | MultiDayFormModel;

/** The form model of a request type, as its route builds it. */
export function buildForm(type: number, deps: RequestFormDeps, mode: FormMode): AnyForm {
  if (type === 4) return new NotCheckFormModel(deps, mode);
  if (type === 5) return new OneDayFormModel(deps, mode);
  if (type === 6) return new MultiDayFormModel(deps, mode);
  // There is no range check: 1, 2, 3 and any number other than 4, 5 or 6 end up here.
  return new PartDayFormModel(deps, mode);
}

/** Fills what each form needs to pass its check. */
export function fillValid(form: AnyForm): void {
  // This form takes its text through setReason, so it returns before the setField calls below.
  if (form instanceof NotCheckFormModel) {
    form.setReason('Quên bấm máy');
    return;
  }
  form.setField('detailReason', 'Lý do chi tiết');
  form.setField('backupPerson', 'ban@pelmora.vn');
  if (form instanceof MultiDayFormModel) {
    form.setDate('start', '05-03-2019');
    form.setDate('end', '07-03-2019');
  }
}
