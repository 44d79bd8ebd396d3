import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { useFocusTrap } from '../ui/focusTrap';

const MENU_NAME = 'Menu';

// A closed panel is only slid out of view: `inert` keeps the browser's focus out of it, as the
// hidden state keeps screen readers out on phones.
const CLOSED = { inert: true } as unknown as ViewProps;

/** The side menu's panel as a navigation landmark that only an open drawer lets the focus into. */
export function DrawerPanel({ open, children }: { open: boolean; children: ReactNode }) {
  const panel = useRef<View>(null);
  // Escape is the drawer's own (its navigator closes it, as the phones' Back button does).
  useFocusTrap(panel, open);
  return (
    <View ref={panel} role="navigation" aria-label={MENU_NAME} aria-hidden={!open} style={local.panel} {...(open ? null : CLOSED)}>
      {children}
    </View>
  );
}

const local = StyleSheet.create({ panel: { flex: 1 } });
