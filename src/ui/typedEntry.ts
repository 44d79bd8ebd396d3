/**
 * Reading dates ("DD-MM-YYYY") and times ("HH:mm", 24-hour) as a person types them, keystroke by
 * keystroke. Digits fill the parts in turn and the separator is put in by itself; a typed
 * separator (-, /, ., :, h or a blank) closes a part early, so "5-1-2027" reads as "05-01-2027".
 */
export type EntryState = 'empty' | 'partial' | 'impossible' | 'complete';

export interface Entry {
  /** What the field shows. */
  text: string;
  state: EntryState;
  /** The value in the app's own form; only when `state` is 'complete'. */
  value?: string;
}

const SEPARATOR = /[-/.:\sh]/i;

interface Shape {
  sizes: number[];
  separator: string;
  /** True when the full parts name a real day or time. */
  exists(parts: number[]): boolean;
  /** True when a part already typed in full cannot belong to any value. */
  partOutOfRange(index: number, part: number): boolean;
}

function read(raw: string, shape: Shape): Entry {
  const parts: string[] = [''];
  let closedByHand = false;
  for (const char of raw) {
    const i = parts.length - 1;
    if (char >= '0' && char <= '9') {
      if (parts[i].length === shape.sizes[i]) {
        if (i === shape.sizes.length - 1) continue;
        parts.push('');
      }
      parts[parts.length - 1] += char;
      closedByHand = false;
    } else if (SEPARATOR.test(char) && parts[i] !== '' && i < shape.sizes.length - 1) {
      parts[i] = parts[i].padStart(shape.sizes[i], '0');
      parts.push('');
      closedByHand = true;
    }
  }
  const shown = parts.filter((part) => part !== '');
  const text = shown.join(shape.separator) + (closedByHand ? shape.separator : '');
  if (shown.length === 0) return { text: '', state: 'empty' };
  const numbers = shown.map(Number);
  const full = shown.length === shape.sizes.length && shown.every((part, i) => part.length === shape.sizes[i]);
  if (shown.some((part, i) => part.length === shape.sizes[i] && shape.partOutOfRange(i, numbers[i]))) {
    return { text, state: 'impossible' };
  }
  if (!full) return { text, state: 'partial' };
  if (!shape.exists(numbers)) return { text, state: 'impossible' };
  return { text, state: 'complete', value: text };
}

/** The years a request can name; a four-digit slip such as 0227 or 2207 is refused. */
const FIRST_YEAR = 1900;
const LAST_YEAR = 2099;

function daysIn(month: number, year: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

const DATE_SHAPE: Shape = {
  sizes: [2, 2, 4],
  separator: '-',
  partOutOfRange: (index, part) =>
    index === 0 ? part < 1 || part > 31 : index === 1 ? part < 1 || part > 12 : part < FIRST_YEAR || part > LAST_YEAR,
  exists: ([day, month, year]) => day <= daysIn(month, year),
};

const TIME_SHAPE: Shape = {
  sizes: [2, 2],
  separator: ':',
  partOutOfRange: (index, part) => (index === 0 ? part > 23 : part > 59),
  exists: () => true,
};

/** A typed date; its value is "DD-MM-YYYY". */
export function readTypedDate(raw: string): Entry {
  return read(raw, DATE_SHAPE);
}

/** A typed time of day; its value is "HH:mm". */
export function readTypedTime(raw: string): Entry {
  return read(raw, TIME_SHAPE);
}

/** "DD-MM-YYYY" as the browser's date input speaks it ("YYYY-MM-DD"); empty when not a day. */
export function toIsoDay(date: string | undefined): string {
  const entry = readTypedDate(date ?? '');
  if (entry.state !== 'complete') return '';
  const [day, month, year] = entry.text.split('-');
  return `${year}-${month}-${day}`;
}

/** The browser's "YYYY-MM-DD" as "DD-MM-YYYY"; undefined when it is not a day. */
export function fromIsoDay(iso: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  if (!match) return undefined;
  const entry = readTypedDate(`${match[3]}${match[2]}${match[1]}`);
  return entry.value;
}

/** Orders two "DD-MM-YYYY" days: negative when the first is earlier. */
export function compareDays(first: string, second: string): number {
  const a = toIsoDay(first);
  const b = toIsoDay(second);
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A typed date or time field, as the form that holds it sees it. */
interface TypedEntry {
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
 * and takes the focus instead. The form's check asks this in its turn, among its other checks.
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
