import { useEffect } from 'react';
import { AccessibilityInfo, Modal, Platform, Pressable, Text, View } from 'react-native';

import { useColumnDimensions, useWideWindow } from './AppColumn';
import { useFocusReturn } from './dialogFocus';
import type { MessageDialogModel } from './MessageDialogModel';
import { dialogBoxRole, modalLayerName } from './modalLayer';
import { NOTICE_TITLE } from './texts';
import { useFadeAnimation, themedStyles } from './palette';
import { buttonEdge } from './theme';
import { useModelState } from './useModel';

/** The modal message box with its one "OK"; a tap on the backdrop does not close it. */
export function MessageDialog({ model }: { model: MessageDialogModel }) {
  const local = useLocal();
  const state = useModelState(model);
  const { width, height } = useColumnDimensions();
  const wide = useWideWindow();
  const name = state.message || state.messageError || NOTICE_TITLE;
  const spoken = [state.message, state.messageError].filter((line) => line.trim() !== '').join('. ');
  // Android reads the live region below; iOS needs to be told.
  useEffect(() => {
    if (state.visible && spoken && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(spoken);
  }, [state.visible, spoken]);
  useFocusReturn(state.visible);
  const animation = useFadeAnimation();
  if (!state.visible) return null;
  // In the browser the modal layer takes the focus when it opens (its first control, "OK") and
  // hands it back to where it was when it closes.
  return (
    <Modal transparent visible animationType={animation} onRequestClose={() => undefined} {...modalLayerName(name)}>
      <View style={local.backdrop}>
        <View
          {...dialogBoxRole(name)}
          style={[local.box, wide ? { maxWidth: width - 100, minWidth: WIDE_MIN_WIDTH } : { width: Math.max(width - 100, 200) }, { minHeight: height / 5 }]}
        >
          <View aria-live="polite">
            <Text style={local.message}>{state.message}</Text>
            <Text style={local.messageError}>{state.messageError}</Text>
          </View>
          <Pressable
            role="button"
            aria-label="OK"
            onPress={() => model.ok()}
            style={[local.ok, wide ? local.okWide : { width: Math.max(width - 250, 80) }, { height: Math.max(height / 20, MIN_TARGET) }]}
          >
            <Text style={local.okText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** The smallest a pointer target may be, in both directions, however large the page is zoomed. */
const MIN_TARGET = 24;

/** In a wide window the box is as wide as its texts, and not narrower than a phone's. */
const WIDE_MIN_WIDTH = 280;

const useLocal = themedStyles((p) => ({
  backdrop: { flex: 1, backgroundColor: p.backdrop, justifyContent: 'center', alignItems: 'center' },
  box: {
    backgroundColor: p.background,
    borderRadius: 20,
    shadowRadius: 10,
    shadowOpacity: 0.3,
    shadowColor: p.shadow,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    ...buttonEdge(p),
  },
  message: { fontSize: 18, color: p.text, textAlign: 'center' },
  messageError: { fontSize: 16, color: p.text, textAlign: 'center' },
  ok: { marginTop: 10, backgroundColor: p.primary, justifyContent: 'center', alignItems: 'center', borderRadius: 4, ...buttonEdge(p) },
  okWide: { minWidth: 80, paddingHorizontal: 24 },
  okText: { color: p.onPrimary, fontSize: 16 },
}));
