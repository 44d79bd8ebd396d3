import { createElement, useContext, useEffect, useLayoutEffect, useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import { Image, Pressable, Text, TextInput, View } from 'react-native';

import { images } from '../asset';
import { enterKeepsFocus } from './enterKey';
import { useFieldError } from './fieldError';
import { useStyles } from './theme';
import { TypedEntriesContext, type DateFieldProps, type TimeFieldProps } from './pickerFields';
import { compareDays, fromIsoDay, readTypedDate, readTypedTime, toIsoDay, type Entry } from './typedEntry';
import { themedStyles, usePalette } from './palette';

// The browser's own date and time inputs follow its language (month first, AM/PM), so the fields
// are plain text fields in the app's own forms. A day can still be picked: the calendar button
// opens the browser's date picker on an unseen date input.

interface Texts {
  partial: string;
  impossible: string;
}

const DATE_TEXTS: Texts = { partial: 'Ngày chưa đủ (DD-MM-YYYY)', impossible: 'Không có ngày này' };
const TIME_TEXTS: Texts = { partial: 'Giờ chưa đủ (HH:mm)', impossible: 'Không có giờ này (00:00 đến 23:59)' };

export const EARLIER_THAN_ALLOWED = 'Ngày này sớm hơn ngày được phép';

interface TypedFieldProps {
  label: string;
  /** The value the form holds, as the field shows it. */
  held: string;
  read(raw: string): Entry;
  texts: Texts;
  placeholder: string;
  maxLength: number;
  /** The reason a complete entry is refused, if it is. */
  refuse?(value: string): string | undefined;
  onChange(value: string): void;
  /** Shown at the right of the text, inside the field. */
  children?: ReactNode;
  /** Set by the field when a pick replaced what was typed. */
  picked?: number;
}

/**
 * A text field for a date or a time. What is typed is reformatted as it comes; a complete, real
 * value goes to the form at once. An entry that is unfinished, impossible or refused never does:
 * it stays in the field for correcting, with a line under it that says why, and while it stays the
 * form sends nothing (the field holds the send back and takes the focus). The field shows either
 * what the form will send or why it will not, never both.
 */
function TypedField({ label, held, read, texts, placeholder, maxLength, refuse, onChange, children, picked }: TypedFieldProps) {
  const styles = useStyles();
  const local = useLocal();
  const palette = usePalette();
  const [draft, setDraft] = useState<string | undefined>(undefined);
  const [message, setMessage] = useState('');
  const { field, lineId } = useFieldError(message);
  const inputRef = useRef<TextInput>(null);
  // A new value, typed, picked or set by the form, replaces an entry the form did not take.
  const [seen, setSeen] = useState({ held, picked });
  let shownDraft = draft;
  if (seen.held !== held || seen.picked !== picked) {
    setSeen({ held, picked });
    setDraft(undefined);
    setMessage('');
    shownDraft = undefined;
  }

  /** Why an entry is not taken; empty when it is (or is still being typed, unless `finished`). */
  const whyNot = (raw: string, finished: boolean): string => {
    const entry = read(raw);
    if (entry.state === 'impossible') return texts.impossible;
    if (entry.state === 'complete' && entry.value !== undefined) return refuse?.(entry.value) ?? '';
    return finished ? texts.partial : '';
  };

  // Read by the form at sending, between renders.
  const now = useRef({ draft: shownDraft, held, whyNot, onChange });
  useLayoutEffect(() => {
    now.current = { draft: shownDraft, held, whyNot, onChange };
  });
  const entries = useContext(TypedEntriesContext);
  useEffect(
    () =>
      entries?.add({
        notTaken: () => {
          const { draft: pending, held: holding, whyNot: why, onChange: take } = now.current;
          if (pending === undefined || pending === holding) return false;
          // A day refused for coming before another may have become right since that one changed.
          const value = read(pending).value;
          if (value !== undefined && !why(pending, true)) {
            take(value);
            return false;
          }
          return true;
        },
        claim: () => {
          const { draft: pending, whyNot: why } = now.current;
          if (pending !== undefined) setMessage(why(pending, true));
          inputRef.current?.focus();
        },
      }),
    [entries, read],
  );

  const typed = (raw: string) => {
    const entry = read(raw);
    setDraft(entry.text);
    const why = whyNot(raw, false);
    setMessage(why);
    if (!why && entry.state === 'complete' && entry.value !== undefined) onChange(entry.value);
  };
  const left = () => {
    if (draft === undefined || draft === held) {
      setDraft(undefined);
      return;
    }
    setMessage(whyNot(draft, true));
  };

  return (
    <View>
      {/* The focused input and the calendar button show the focus ring every control has, and no other. */}
      <View style={local.field}>
        <TextInput
          ref={inputRef}
          aria-label={label}
          {...field}
          value={shownDraft ?? held}
          onChangeText={typed}
          onBlur={left}
          placeholder={placeholder}
          placeholderTextColor={palette.secondaryText}
          inputMode="numeric"
          maxLength={maxLength}
          {...enterKeepsFocus}
          autoComplete="off"
          autoCorrect={false}
          style={local.input}
        />
        {children}
      </View>
      {message ? (
        <Text nativeID={lineId} aria-live="polite" style={[styles.textError, local.message]}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

function openPicker(input: HTMLInputElement | null, fallback: () => void): void {
  try {
    if (input && typeof input.showPicker === 'function') {
      input.showPicker();
      return;
    }
  } catch {
    // A browser that refuses to open its picker here still lets the day be typed.
  }
  fallback();
}

export function DateField({ label, value, onChange, minimumDate, minimumMessage }: DateFieldProps) {
  const local = useLocal();
  const pickerRef = useRef<HTMLInputElement | null>(null);
  const textRef = useRef<HTMLElement | null>(null);
  const [picks, setPicks] = useState<number | undefined>(undefined);
  const min = toIsoDay(minimumDate) || undefined;
  const refuse = (day: string) =>
    minimumDate && toIsoDay(minimumDate) && compareDays(day, minimumDate) < 0
      ? (minimumMessage ?? EARLIER_THAN_ALLOWED)
      : undefined;
  const picked = (event: ChangeEvent<HTMLInputElement>) => {
    const day = fromIsoDay(event.target.value);
    if (!day || refuse(day)) return;
    setPicks((n) => (n ?? 0) + 1);
    onChange(day);
  };
  return (
    <View ref={textRef as never}>
      <TypedField
        label={label}
        held={value}
        read={readTypedDate}
        texts={DATE_TEXTS}
        placeholder="DD-MM-YYYY"
        maxLength={10}
        refuse={refuse}
        onChange={onChange}
        picked={picks}
      >
        <Pressable
          role="button"
          aria-label={`Chọn ngày trên lịch: ${label.trim()}`}
          onPress={() => openPicker(pickerRef.current, () => textRef.current?.querySelector('input')?.focus())}
          style={local.pick}
        >
          <Image source={images.ic_calendar} style={local.icon} resizeMode="contain" />
        </Pressable>
        {createElement('input', {
          ref: pickerRef,
          type: 'date',
          tabIndex: -1,
          'aria-hidden': true,
          value: toIsoDay(value),
          min,
          onChange: picked,
          style: unseenInput,
        })}
      </TypedField>
    </View>
  );
}

export function TimeField({ label, value, onChange }: TimeFieldProps) {
  const held = readTypedTime(value.slice(0, 5)).value ?? '';
  return (
    <TypedField
      label={label}
      held={held}
      read={readTypedTime}
      texts={TIME_TEXTS}
      placeholder="HH:mm"
      maxLength={5}
      onChange={onChange}
    />
  );
}

// Under the calendar button, where the browser opens its picker; never seen, never focused.
const unseenInput = {
  position: 'absolute',
  right: 0,
  bottom: 0,
  width: 1,
  height: 1,
  margin: 0,
  padding: 0,
  border: 'none',
  opacity: 0,
  pointerEvents: 'none',
} as const;

const useLocal = themedStyles((p) => ({
  field: {
    position: 'relative',
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderBottomWidth: 1,
    borderBottomColor: p.fieldLine,
  },
  input: { flex: 1, minWidth: 0, height: 38, fontSize: 16, color: p.text, outlineStyle: 'none' } as object,
  pick: { padding: 6, marginLeft: 4, borderRadius: 4 },
  icon: { width: 20, height: 20 },
  message: { marginTop: 4 },
}));
