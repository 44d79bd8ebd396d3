import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useColumnDimensions } from '../../ui/AppColumn';
import { accessibleColor } from '../../ui/accessibleColors';
import { KeyboardAvoidingLayer } from '../../ui/keyboard';
import { dialogBoxRole, modalLayerName } from '../../ui/modalLayer';
import { ProgressDialog } from '../../ui/ProgressDialog';
import { color } from '../../ui/theme';
import { useModelState } from '../../ui/useModel';
import type { ModalTimeOffRejectModel } from './ModalTimeOffRejectModel';

const TITLE = 'Từ chối';
const NOTE = 'Lưu ý: Bạn sẽ thông báo tới nhân sự này và yêu cầu tạo lại đơn xin phép';

/** The refusal box: title, note, the reason, "Hủy" and "Gửi"; its progress dialog while it sends. */
export function ModalTimeOffReject({ model }: { model: ModalTimeOffRejectModel }) {
  const state = useModelState(model);
  const { width } = useColumnDimensions();
  return (
    <>
      {/* Drawn only while open: a closing fade can linger on the web over the message that follows. */}
      {state.visible ? (
        <Modal transparent visible animationType="fade" onRequestClose={() => model.cancel()} {...modalLayerName(TITLE)}>
          {/* On a small phone the open keyboard would cover the reason: the box moves above it. */}
          <KeyboardAvoidingLayer style={local.backdrop}>
            <Pressable style={StyleSheet.absoluteFill} onPress={() => model.cancel()} accessible={false} />
            <View {...dialogBoxRole(TITLE)} style={[local.box, { width: Math.max(width - 80, 200) }]}>
              <Text style={local.title}>{TITLE}</Text>
              <Text style={local.note}>{NOTE}</Text>
              <TextInput
                aria-label="Lý do từ chối"
                style={local.input}
                value={state.reasonReject}
                onChangeText={(value) => model.setReason(value)}
                returnKeyType="done"
                autoFocus
              />
              <View style={local.buttons}>
                <Pressable role="button" aria-label="Hủy" style={local.button} onPress={() => model.cancel()}>
                  <Text style={local.buttonText}>Hủy</Text>
                </Pressable>
                <Pressable role="button" aria-label="Gửi" style={local.button} onPress={() => void model.send()}>
                  <Text style={local.buttonText}>Gửi</Text>
                </Pressable>
              </View>
            </View>
          </KeyboardAvoidingLayer>
        </Modal>
      ) : null}
      <ProgressDialog visible={state.showDialog} />
    </>
  );
}

const local = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', alignItems: 'center' },
  box: {
    height: 200,
    borderRadius: 20,
    backgroundColor: 'white',
    paddingHorizontal: 16,
    paddingVertical: 12,
    justifyContent: 'space-between',
  },
  title: { textAlign: 'center', color: color.black, fontSize: 16, fontWeight: 'bold' },
  note: { color: color.black },
  input: { height: 40, borderBottomWidth: 1, borderBottomColor: color.grayText, color: color.black },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  button: { paddingHorizontal: 20, paddingVertical: 8, marginHorizontal: 8 },
  buttonText: { color: accessibleColor.blue, fontSize: 16 },
});
