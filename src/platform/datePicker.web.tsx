import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { createElement, type ChangeEvent, type CSSProperties } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { images } from '../asset';
import { PICKER_DATE, PICKER_TIME, type DateFieldProps, type TimeFieldProps } from './pickerFields';

dayjs.extend(customParseFormat);

// The community picker draws nothing on the web: the browser's own inputs serve, and they speak
// "YYYY-MM-DD" and "HH:mm".
const INPUT_DATE = 'YYYY-MM-DD';

function toInput(text: string | undefined): string {
  if (!text) return '';
  const parsed = dayjs(text, PICKER_DATE, true);
  return parsed.isValid() ? parsed.format(INPUT_DATE) : '';
}

const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 38,
  fontSize: 16,
  color: '#131313',
  fontFamily: 'inherit',
  border: 'none',
  background: 'transparent',
  outline: 'none',
};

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
      {createElement('input', {
        type: 'date',
        'aria-label': label,
        required: true,
        value: toInput(value),
        min,
        onChange: changed,
        style: inputStyle,
      })}
      <Image source={images.ic_calendar} style={local.icon} resizeMode="contain" />
    </View>
  );
}

export function TimeField({ label, value, onChange }: TimeFieldProps) {
  const changed = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.target.value;
    if (/^\d{2}:\d{2}/.test(typed)) onChange(typed.slice(0, 5));
  };
  return (
    <View style={local.field}>
      {createElement('input', {
        type: 'time',
        'aria-label': label,
        required: true,
        step: 60,
        value: dayjs(value, ['HH:mm:ss', PICKER_TIME], true).isValid() ? value.slice(0, 5) : '',
        onChange: changed,
        style: inputStyle,
      })}
    </View>
  );
}

const local = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', height: 40, borderBottomWidth: 1, borderBottomColor: '#B5B5B5' },
  icon: { width: 20, height: 20, marginLeft: 4 },
});
