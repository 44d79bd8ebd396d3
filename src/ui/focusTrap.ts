import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps the keyboard focus inside a panel while it is open. Phones move their screen reader into
 * an open drawer or modal themselves; only the browser needs it.
 */
export function useFocusTrap(_panel: RefObject<View | null>, _active: boolean): void {}
