import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { createElement, type ChangeEvent, type CSSProperties, type MouseEvent } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { images } from '../asset';
import { PICKER_DATE, PICKER_TIME, type DateFieldProps, type TimeFieldProps } from './pickerFields';

dayjs.extend(customParseFormat);

// The community picker draws nothing on the web, so the browser's own inputs serve. They speak
// "YYYY-MM-DD" and "HH:mm" and draw the value in the browser's language, so each lies unseen over
// a line that shows the value in the app's own form; a click opens the browser's picker.
const INPUT_DATE = 'YYYY-MM-DD';

function toInput(text: string | undefined): string {
  if (!text) return '';
  const parsed = dayjs(text, PICKER_DATE, true);
  return parsed.isValid() ? parsed.format(INPUT_DATE) : '';
}

const overInput: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 'none',
  opacity: 0,
  cursor: 'pointer',
  boxSizing: 'border-box',
};

function openPicker(event: MouseEvent<HTMLInputElement>): void {
  try {
    event.currentTarget.showPicker?.();
  } catch {
    // Some browsers refuse outside a direct gesture; the input still takes typed values.
  }
}

export function DateField({ label, value, onChange, minimumDate }: DateFieldProps) {
  const min = toInput(minimumDate) || undefined;
  const changed = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.target.value;
    // An unfinished or cleared entry keeps the day held; so does a day the field does not offer.
    if (!typed || (min && typed < min)) return;
    const parsed = dayjs(typed, INPUT_DATE, true);
    if (parsed.isValid()) onChange(parsed.format(PICKER_DATE));
  };
  return (
    <View style={local.field}>
      <Text style={local.value} aria-hidden>
        {value}
      </Text>
      <Image source={images.ic_calendar} style={local.icon} resizeMode="contain" />
      {createElement('input', {
        type: 'date',
        'aria-label': label,
        required: true,
        value: toInput(value),
        min,
        onChange: changed,
        onClick: openPicker,
        style: overInput,
      })}
    </View>
  );
}

export function TimeField({ label, value, onChange }: TimeFieldProps) {
  const changed = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.target.value;
    if (/^\d{2}:\d{2}/.test(typed)) onChange(typed.slice(0, 5));
  };
  const held = dayjs(value, ['HH:mm:ss', PICKER_TIME], true).isValid() ? value.slice(0, 5) : '';
  return (
    <View style={local.field}>
      <Text style={local.value} aria-hidden>
        {held}
      </Text>
      {createElement('input', {
        type: 'time',
        'aria-label': label,
        required: true,
        step: 60,
        value: held,
        onChange: changed,
        onClick: openPicker,
        style: overInput,
      })}
    </View>
  );
}

const local = StyleSheet.create({
  field: {
    position: 'relative',
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderBottomWidth: 1,
    borderBottomColor: '#B5B5B5',
  },
  value: { flex: 1, fontSize: 16, color: '#131313' },
  icon: { width: 20, height: 20, marginLeft: 4 },
});
