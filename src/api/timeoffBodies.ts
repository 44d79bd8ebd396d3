import type { Json } from './json';
import type { Body } from './request';

/** The keys that a time-off request body may carry. */
export type BodyKey =
  | 'employee_id'
  | 'start_datetime'
  | 'end_datetime'
  | 'status'
  | 'detailed_reason'
  | 'reason'
  | 'backup_person'
  | 'flow_type'
  | 'forget_type'
  | 'approved';

export type BodyValues = Partial<Record<BodyKey, Json | undefined>>;

/** The keys of a form's create body and of its update body, in the order the server gets them. */
export interface BodyKeys {
  create: readonly BodyKey[];
  edit: readonly BodyKey[];
}

/** The create body of the forms of types 1, 2, 3, 5 and 6; their update bodies each have their own order. */
const REASONED_CREATE: readonly BodyKey[] = [
  'employee_id',
  'start_datetime',
  'end_datetime',
  'status',
  'detailed_reason',
  'reason',
  'backup_person',
  'flow_type',
];

/** The body key orders of each request form, by form and mode. */
export const TIME_OFF_BODY_KEYS = {
  /** Types 1, 2 and 3: late arrival, early leave, leave during the day. */
  partDay: { create: REASONED_CREATE, edit: [...REASONED_CREATE, 'approved'] },
  /** Type 5: one whole day; the update names the reason before the detailed reason, and the state before the balance. */
  oneDay: {
    create: REASONED_CREATE,
    edit: ['employee_id', 'start_datetime', 'end_datetime', 'status', 'reason', 'detailed_reason', 'backup_person', 'approved', 'flow_type'],
  },
  /** Type 6: several days. */
  multiDay: {
    create: REASONED_CREATE,
    edit: ['employee_id', 'start_datetime', 'end_datetime', 'status', 'detailed_reason', 'reason', 'backup_person', 'approved', 'flow_type'],
  },
  /** Type 4: a check-in or check-out forgotten. */
  notCheck: {
    create: ['employee_id', 'start_datetime', 'end_datetime', 'status', 'detailed_reason', 'flow_type', 'backup_person', 'forget_type'],
    edit: ['employee_id', 'start_datetime', 'end_datetime', 'status', 'detailed_reason', 'backup_person', 'approved', 'flow_type', 'forget_type'],
  },
} satisfies Record<string, BodyKeys>;

/** A body with exactly these keys, in this order; members without a value are left out when sent. */
export function bodyOf(keys: readonly BodyKey[], values: BodyValues): Body {
  return Object.fromEntries(keys.map((key) => [key, values[key]]));
}
