import { createContext } from 'react';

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

/** A typed date or time field, as the form that holds it sees it. */
export interface TypedEntry {
  /**
   * True while the field shows an entry that the form has not taken (unfinished, impossible,
   * refused); an entry that has become acceptable meanwhile is taken now instead.
   */
  notTaken(): boolean;
  /** Shows why the entry was not taken and takes the focus. */
  claim(): void;
}

/**
 * The typed fields of one form. While one of them shows an entry the form has not taken, what the
 * form holds is not what the person sees, so nothing may be sent: the first such field says why
 * and takes the focus instead.
 */
export class TypedEntries {
  private readonly entries: TypedEntry[] = [];

  add(entry: TypedEntry): () => void {
    this.entries.push(entry);
    return () => {
      const index = this.entries.indexOf(entry);
      if (index >= 0) this.entries.splice(index, 1);
    };
  }

  /** True when a field holds the send back; that field has then claimed the focus. */
  holdBack(): boolean {
    const first = this.entries.find((entry) => entry.notTaken());
    first?.claim();
    return first !== undefined;
  }
}

export const TypedEntriesContext = createContext<TypedEntries | undefined>(undefined);
