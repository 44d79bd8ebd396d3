import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '../../src/app/AppNavigator';
import type { StackStart } from '../../src/app/navigation/routes';

/** Draws the app's navigators from `initialRoute`, with the phones' renderer. */
export function show(initialRoute: StackStart) {
  render(<AppNavigator initialRoute={initialRoute} />);
}

/** The headings of the screens drawn (those a stack keeps below the top included). */
export function shown(): string[] {
  return screen.queryAllByRole('heading').map((heading) => String(heading.props.children));
}

export async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}
