/*
 * Draws one swipeable row with two actions and checks who can reach them in each state. While the
 * row is closed its buttons are mounted but shut off, and a screen reader gets the same handlers
 * as accessibility actions of the row. Opening is played by calling the swipe component's own
 * callback, since no gesture is run.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { SwipeRow } from '../../../src/ui/list/SwipeRow';

function shown() {
  const edit = jest.fn();
  const remove = jest.fn();
  const open = jest.fn();
  render(
    <SwipeRow
      onPress={open}
      actions={[
        { label: 'Sửa', background: 'blue', onPress: edit },
        { label: 'Xóa', background: 'red', onPress: remove },
      ]}
    >
      <Text>Đi Muộn</Text>
    </SwipeRow>,
  );
  // The buttons of a closed row are left out of normal queries, so hidden elements have to be
  // included.
  const hidden = (name: string) => screen.getByLabelText(name, { includeHiddenElements: true });
  return { edit, remove, open, hidden };
}

describe('SwipeRow', () => {
  it('keeps the buttons of a closed row away from focus, presses and screen readers; open, they are reachable', () => {
    const { remove, hidden } = shown();
    // (The swipe's own reveal is an opacity that the test renderer keeps at 0, so the buttons are
    // looked at by their props.)
    const group = () => screen.UNSAFE_getAllByType(View).filter((view) => 'accessibilityElementsHidden' in view.props)[0];
    // Three props say the same thing because importantForAccessibility works on Android and
    // accessibilityElementsHidden on iOS, with aria-hidden as the cross-platform form.
    expect(group().props).toMatchObject({ importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true, 'aria-hidden': true });
    // Hiding the group only concerns screen readers. Focus and presses are stopped at each button,
    // by focusable false and the disabled state.
    for (const name of ['Sửa', 'Xóa']) expect(hidden(name).props).toMatchObject({ focusable: false, accessibilityState: expect.objectContaining({ disabled: true }) });
    fireEvent.press(hidden('Xóa'));
    expect(remove).not.toHaveBeenCalled();

    // The callback fires as the row starts to open, so the buttons are reachable from that moment
    // on.
    act(() => screen.UNSAFE_getByType(ReanimatedSwipeable).props.onSwipeableWillOpen());
    expect(group().props).toMatchObject({ importantForAccessibility: 'auto', accessibilityElementsHidden: false, 'aria-hidden': false });
    expect(hidden('Xóa').props.focusable).toBe(true);
    fireEvent.press(hidden('Xóa'));
    expect(remove).toHaveBeenCalledTimes(1);
    // Pressing closes the row: hidden again.
    expect(hidden('Sửa').props.focusable).toBe(false);
  });

  it('offers the buttons as actions of the row, named as the buttons', () => {
    const { edit, remove, open } = shown();
    const row = screen.getByRole('button', { name: 'Đi Muộn' });
    // The label doubles as the action's name, and the event hands back only that name. Two actions
    // with the same label in one row couldn't be told apart.
    expect(row.props.accessibilityActions).toEqual([
      { name: 'Sửa', label: 'Sửa' },
      { name: 'Xóa', label: 'Xóa' },
    ]);
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'Xóa' } });
    expect(remove).toHaveBeenCalledTimes(1);
    expect(edit).not.toHaveBeenCalled();
    // A plain press goes to the row's own onPress, apart from the swipe actions.
    fireEvent.press(row);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
