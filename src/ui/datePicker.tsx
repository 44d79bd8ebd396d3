import DateTimePicker from '@react-native-community/datetimepicker';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { useState } from 'react';
import { Image, Platform, Pressable, Text } from 'react-native';

import { images } from '../asset';
import { PICKER_DATE, PICKER_TIME, type DateFieldProps, type TimeFieldProps } from './pickerFields';
import { themedStyles } from './palette';

dayjs.extend(customParseFormat);

function dayOf(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const parsed = dayjs(text, PICKER_DATE, true);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

function timeOf(text: string): Date {
  const parsed = dayjs(text, ['HH:mm:ss', PICKER_TIME], true);
  return parsed.isValid() ? parsed.toDate() : new Date();
}

// Android shows its picker as a dialog that closes by itself; iOS draws it in place below the field.
const closesItself = Platform.OS === 'android';

/**
 * A day in day-month-year form with the calendar picture; a press opens the platform's picker. A
 * button named by its label, whose value is the day shown: screen readers say both.
 */
export function DateField({ label, value, onChange, minimumDate }: DateFieldProps) {
  const local = useLocal();
  const [open, setOpen] = useState(false);
  const picked = (date: Date) => {
    setOpen(false);
    onChange(dayjs(date).format(PICKER_DATE));
  };
  return (
    <>
      <Pressable role="button" aria-label={label} aria-valuetext={value || undefined} onPress={() => setOpen(!open)} style={local.field}>
        <Text style={local.value}>{value}</Text>
        <Image source={images.ic_calendar} style={local.icon} resizeMode="contain" />
      </Pressable>
      {open ? (
        <DateTimePicker
          value={dayOf(value) ?? new Date()}
          mode="date"
          display={Platform.OS === 'ios' ? 'inline' : 'default'}
          minimumDate={dayOf(minimumDate)}
          onValueChange={(_event, date) => picked(date)}
          onDismiss={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}

/** A time of day in 24-hour form, without a picture. */
export function TimeField({ label, value, onChange }: TimeFieldProps) {
  const local = useLocal();
  const [open, setOpen] = useState(false);
  const shown = value.slice(0, 5);
  // The iOS wheel reports every turn and stays until the field is pressed again.
  const picked = (date: Date) => {
    if (closesItself) setOpen(false);
    onChange(dayjs(date).format(PICKER_TIME));
  };
  return (
    <>
      <Pressable role="button" aria-label={label} aria-valuetext={shown || undefined} onPress={() => setOpen(!open)} style={local.field}>
        <Text style={local.value}>{shown}</Text>
      </Pressable>
      {open ? (
        <DateTimePicker
          value={timeOf(value)}
          mode="time"
          is24Hour
          locale="en_GB"
          display={Platform.OS === 'ios' ? 'spinner' : 'default'}
          onValueChange={(_event, date) => picked(date)}
          onDismiss={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}

const useLocal = themedStyles((p) => ({
  field: { flexDirection: 'row', alignItems: 'center', height: 40, borderBottomWidth: 1, borderBottomColor: p.fieldLine },
  value: { flex: 1, fontSize: 16, color: p.text },
  icon: { width: 20, height: 20 },
}));
