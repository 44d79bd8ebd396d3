import { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, Text, View } from 'react-native';

import { useFocusReturn } from './dialogFocus';
import { modalLayerName } from './modalLayer';
import { themedStyles, usePalette } from './palette';
import { buttonEdge } from './theme';

const PLEASE_WAIT = 'Please, wait...';

interface Props {
  visible: boolean;
  message?: string;
  /**
   * How long a call may run before the dialog shows; one that ends sooner shows none. Only for a
   * call that nothing on the screen can be pressed against (a list's first load), since the dialog
   * is what keeps touches from the screen while it shows.
   */
  delayMs?: number;
}

/** The modal spinner shown while a server call runs; it blocks every touch below it. */
export function ProgressDialog({ visible, message = PLEASE_WAIT, delayMs = 0 }: Props) {
  const local = useLocal();
  const palette = usePalette();
  const [waited, setWaited] = useState(false);
  const delayed = visible && delayMs > 0;
  useEffect(() => {
    if (!delayed) return undefined;
    const timer = setTimeout(() => setWaited(true), delayMs);
    return () => {
      clearTimeout(timer);
      setWaited(false);
    };
  }, [delayed, delayMs]);
  const shown = visible && (!delayed || waited);
  useFocusReturn(shown);
  if (!shown) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined} {...modalLayerName(message)}>
      <View style={local.backdrop}>
        <View style={local.box} accessible role="progressbar" aria-label={message} aria-busy aria-live="polite">
          {/* The box is the one indicator that readers announce, by its message. */}
          <ActivityIndicator size="large" color={palette.title} aria-hidden />
          <Text style={local.text}>{message}</Text>
        </View>
      </View>
    </Modal>
  );
}

const useLocal = themedStyles((p) => ({
  backdrop: { flex: 1, backgroundColor: p.backdrop, justifyContent: 'center', alignItems: 'center' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: p.background,
    paddingHorizontal: 24,
    paddingVertical: 20,
    borderRadius: 4,
    minWidth: 220,
    ...buttonEdge(p),
  },
  text: { marginLeft: 16, fontSize: 16, color: p.text },
}));
