import type { ReactNode } from 'react';
import { Platform, useWindowDimensions, View } from 'react-native';
import { themedStyles } from './palette';

/** The widest the app draws on a desktop window: phone to tablet width, centred. */
const COLUMN_WIDTH = 768;

const onWeb = Platform.OS === 'web';

/** The whole app, kept in a centred column on a wide browser window; a phone draws it as it is. */
export function AppColumn({ children }: { children: ReactNode }) {
  const local = useLocal();
  if (!onWeb) return <>{children}</>;
  return (
    <View style={local.window}>
      <View style={local.column}>{children}</View>
    </View>
  );
}

/**
 * The window's size as the app's column has it: what dialogs size themselves by. (Their layer, at
 * the end of the page, dims the whole window; the boxes are centred on it, and so on the column.)
 */
export function useColumnDimensions(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: onWeb ? Math.min(width, COLUMN_WIDTH) : width, height };
}

/**
 * A browser window wider than the column (a laptop's): the boxes that the look sizes by the
 * phone's width (the message box and its OK) are as wide as their content there instead.
 */
export function useWideWindow(): boolean {
  const { width } = useWindowDimensions();
  return onWeb && width > COLUMN_WIDTH;
}

const useLocal = themedStyles((p) => ({
  window: { flex: 1, backgroundColor: p.window },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center', backgroundColor: p.background, overflow: 'hidden' },
}));
