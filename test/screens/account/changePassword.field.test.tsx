/*
 * Renders two password fields that share one masking flag, to check that a single toggle governs
 * both. The parent component holds the flag and the first field's text, so a press or an edit goes
 * up through a callback and returns as new props. The tests read those props again from the screen
 * after each change.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { PasswordField } from '../../../src/ui/PasswordField';

function TwoFields({ onBlur }: { onBlur: () => void }) {
  const [hidden, setHidden] = useState(true);
  const [value, setValue] = useState('');
  return (
    <>
      <PasswordField label="MẬT KHẨU MỚI" value={value} onChangeText={setValue} hidden={hidden} onToggleHidden={() => setHidden(!hidden)} onBlur={onBlur} />
      <PasswordField label="NHẬP LẠI MẬT KHẨU" value="" onChangeText={() => undefined} hidden={hidden} />
    </>
  );
}

describe('password field', () => {
  it('one toggle unmasks every field that shares its flag; only the first carries it', () => {
    const onBlur = jest.fn();
    render(<TwoFields onBlur={onBlur} />);
    const first = screen.getByLabelText('MẬT KHẨU MỚI');
    const second = screen.getByLabelText('NHẬP LẠI MẬT KHẨU');
    // The second field gets no onToggleHidden and so must show no button of its own.
    expect(screen.getAllByRole('button', { name: 'Hiện mật khẩu' })).toHaveLength(1);
    expect(first.props.secureTextEntry).toBe(true);
    expect(second.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Hiện mật khẩu' }));
    // The fields are looked up again to read the props of the new render.
    expect(screen.getByLabelText('MẬT KHẨU MỚI').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('NHẬP LẠI MẬT KHẨU').props.secureTextEntry).toBe(false);
    fireEvent.changeText(first, 'Abc');
    fireEvent(first, 'blur');
    expect(screen.getByLabelText('MẬT KHẨU MỚI').props.value).toBe('Abc');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});
