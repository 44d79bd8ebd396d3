import type { DetailParams } from '../../../app/navigation/routes';
import type { JsonId } from '../../../app/session/session';

/**
 * A copy of the parameters, except for the dates, which each kind keeps under its own names
 * (`dateLeaver`; `dateStart` and `dateEnd`; `date`), and the header text.
 */
export interface DetailState extends Omit<DetailParams, 'idTimeOff' | 'dateStart' | 'dateLeaver'> {
  idTimeOff: JsonId | undefined;
  /** `DetailILLILO`: the day of absence. */
  dateLeaver?: string;
  /** `DetailMultipleDayLeave`: the first and the last day. */
  dateStart?: string;
  dateEnd?: string;
  /** `DetailOneDayLeaver`, `DetailNotCheck`: the day. */
  date?: string;
  title: string;
  showDialog: boolean;
}
