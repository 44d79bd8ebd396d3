import { createContext } from 'react';

import type { TypedEntries } from './typedEntry';

/** The date and time fields of the request forms. Values travel as texts, never as Date objects. */
export interface DateFieldProps {
  /** Shown above the field by the form; here the field's accessible name. */
  label: string;
  /** "DD-MM-YYYY". */
  value: string;
  onChange(value: string): void;
  /** "DD-MM-YYYY": no earlier day is offered. */
  minimumDate?: string;
  /** Why a typed day before `minimumDate` is not taken, shown next to the field. */
  minimumMessage?: string;
}

export interface TimeFieldProps {
  label: string;
  /** "HH:mm", or "HH:mm:ss" for a default that was not picked. */
  value: string;
  /** A pick, always "HH:mm" in 24-hour form. */
  onChange(value: string): void;
}

export const PICKER_DATE = 'DD-MM-YYYY';
export const PICKER_TIME = 'HH:mm';

export const TypedEntriesContext = createContext<TypedEntries | undefined>(undefined);
