import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useColumnDimensions } from './AppColumn';
import type { MessageDialogModel } from './MessageDialogModel';
import { NOTICE_TITLE } from './texts';
import { color } from './theme';
import { useModelState } from './useModel';

/** The modal message box with its one "OK"; a tap on the backdrop does not close it. */
export function MessageDialog({ model }: { model: MessageDialogModel }) {
  const state = useModelState(model);
  const { width, height } = useColumnDimensions();
  if (!state.visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={local.backdrop}>
        <View
          role="dialog"
          aria-modal
          aria-label={state.message || state.messageError || NOTICE_TITLE}
          style={[local.box, { width: Math.max(width - 100, 200), minHeight: height / 5 }]}
        >
          <Text style={local.message}>{state.message}</Text>
          <Text style={local.messageError}>{state.messageError}</Text>
          <Pressable
            role="button"
            aria-label="OK"
            onPress={() => model.ok()}
            style={[local.ok, { width: Math.max(width - 250, 80), height: height / 20 }]}
          >
            <Text style={local.okText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const local = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', alignItems: 'center' },
  box: {
    backgroundColor: 'white',
    borderRadius: 20,
    shadowRadius: 10,
    shadowOpacity: 0.3,
    shadowColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  message: { fontSize: 18, color: color.black, textAlign: 'center' },
  messageError: { fontSize: 16, color: color.black, textAlign: 'center' },
  ok: { marginTop: 10, backgroundColor: color.bluelight, justifyContent: 'center', alignItems: 'center', borderRadius: 4 },
  okText: { color: 'white', fontSize: 16 },
});
