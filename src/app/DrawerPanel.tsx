import { useRef, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import { useFocusTrap } from '../ui/focusTrap';
import { themedStyles } from '../ui/palette';

const MENU_NAME = 'Menu';

// A closed panel is only slid out of view: `inert` keeps the browser's focus out of it, as the
// hidden state keeps screen readers out on phones.
const CLOSED = { inert: true } as unknown as ViewProps;

/** The side menu's panel as a navigation landmark that only an open drawer lets the focus into. */
export function DrawerPanel({ open, children }: { open: boolean; children: ReactNode }) {
  const local = useLocal();
  const panel = useRef<View>(null);
  // Escape is the drawer's own (its navigator closes it, as the phones' Back button does).
  useFocusTrap(panel, open);
  return (
    <View ref={panel} role="navigation" aria-label={MENU_NAME} aria-hidden={!open} style={local.panel} {...(open ? null : CLOSED)}>
      {children}
    </View>
  );
}

// Its edge, unseen in the look, keeps it apart from the screen beside it where forced colours
// erase the shade there (a border: the menu's own fills would cover an outline drawn inside).
const useLocal = themedStyles((p) => ({ panel: { flex: 1, borderRightWidth: 1, borderRightColor: p.edge } }));
