import type { ReactNode } from 'react';
import { Platform, useWindowDimensions, View } from 'react-native';
import { themedStyles } from './palette';

/** The widest the app draws on a desktop window: phone to tablet width, centred. */
const COLUMN_WIDTH = 768;

const onWeb = Platform.OS === 'web';

// Dialogs draw into their own layer at the end of the page, outside the column. A transformed box
// is where fixed content is laid out, so this one keeps each dialog's backdrop within the column.
const DIALOG_LAYER_RULE = `body > div:not(#root):has([aria-modal="true"]) {
  position: fixed; top: 0; bottom: 0; left: 50%; width: min(100%, ${COLUMN_WIDTH}px); transform: translateX(-50%);
}`;

let ruleAdded = false;

function addDialogLayerRule(): void {
  if (ruleAdded || typeof document === 'undefined') return;
  ruleAdded = true;
  const style = document.createElement('style');
  style.textContent = DIALOG_LAYER_RULE;
  document.head.appendChild(style);
}

/** The whole app, kept in a centred column on a wide browser window; a phone draws it as it is. */
export function AppColumn({ children }: { children: ReactNode }) {
  const local = useLocal();
  if (!onWeb) return <>{children}</>;
  addDialogLayerRule();
  return (
    <View style={local.window}>
      <View style={local.column}>{children}</View>
    </View>
  );
}

/** The window's size as the app's column has it: what dialogs size themselves by. */
export function useColumnDimensions(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: onWeb ? Math.min(width, COLUMN_WIDTH) : width, height };
}

const useLocal = themedStyles((p) => ({
  window: { flex: 1, backgroundColor: p.window },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center', backgroundColor: p.background, overflow: 'hidden' },
}));
