import { Modal, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { useColumnDimensions } from '../../ui/AppColumn';
import { Backdrop, DialogBox } from '../../ui/Backdrop';
import { useFocusReturn } from '../../ui/dialogFocus';
import { KeyboardAvoidingLayer } from '../../ui/keyboard';
import { LengthNote } from '../../ui/LengthNote';
import { dialogBoxRole, modalLayerName } from '../../ui/modalLayer';
import { enterKeepsFocus } from '../../ui/enterKey';
import { useFadeAnimation, themedStyles } from '../../ui/palette';
import { ProgressDialog } from '../../ui/ProgressDialog';
import { buttonEdge } from '../../ui/theme';
import { useModelState } from '../../ui/useModel';
import { TEXT_LIMIT } from '../timeoff/formRules';
import type { ModalTimeOffRejectModel } from './ModalTimeOffRejectModel';

const TITLE = 'Từ chối';
const NOTE = 'Lưu ý: Bạn sẽ thông báo tới nhân sự này và yêu cầu tạo lại đơn xin phép';

/** The refusal box: title, note, the reason, "Hủy" and "Gửi"; its progress dialog while it sends. */
export function ModalTimeOffReject({ model }: { model: ModalTimeOffRejectModel }) {
  const local = useLocal();
  const state = useModelState(model);
  const { width } = useColumnDimensions();
  const animation = useFadeAnimation();
  // The focus goes back to what opened the box: TỪ CHỐI, or the row whose swipe button it was.
  useFocusReturn(state.visible);
  return (
    <>
      {/* Drawn only while open: a closing fade can linger on the web over the message that follows. */}
      {state.visible ? (
        <Modal transparent visible animationType={animation} onRequestClose={() => model.cancel()} {...modalLayerName(TITLE)}>
          {/* On a small phone the open keyboard would cover the reason: the box moves above it. */}
          <KeyboardAvoidingLayer style={local.layer}>
            <Backdrop style={local.backdrop} onPress={() => model.cancel()}>
              {/* The box is as tall as its content (large text, the length note); taller than the
                  screen, it scrolls within it. */}
              <ScrollView style={local.scroll} contentContainerStyle={local.scrollContent} keyboardShouldPersistTaps="handled">
                <DialogBox {...dialogBoxRole(TITLE)} style={[local.box, { width: Math.max(width - 80, 200) }]}>
                  <Text style={local.title}>{TITLE}</Text>
                  <Text style={local.note}>{NOTE}</Text>
                  <TextInput
                    aria-label="Lý do từ chối"
                    style={local.input}
                    value={state.reasonReject}
                    onChangeText={(value) => model.setReason(value)}
                    maxLength={TEXT_LIMIT}
                    returnKeyType="done"
                    {...enterKeepsFocus}
                    autoFocus
                  />
                  <LengthNote value={state.reasonReject} maxLength={TEXT_LIMIT} />
                  <View style={local.buttons}>
                    <Pressable role="button" aria-label="Hủy" style={local.button} onPress={() => model.cancel()}>
                      <Text style={local.buttonText}>Hủy</Text>
                    </Pressable>
                    <Pressable role="button" aria-label="Gửi" style={local.button} onPress={() => void model.send()}>
                      <Text style={local.buttonText}>Gửi</Text>
                    </Pressable>
                  </View>
                </DialogBox>
              </ScrollView>
            </Backdrop>
          </KeyboardAvoidingLayer>
        </Modal>
      ) : null}
      <ProgressDialog visible={state.showDialog} />
    </>
  );
}

const useLocal = themedStyles((p) => ({
  layer: { flex: 1 },
  backdrop: { backgroundColor: p.backdrop },
  scroll: { alignSelf: 'stretch' },
  scrollContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 8 },
  box: {
    // At least the look's 200; taller with large text or the reason's length note.
    minHeight: 200,
    borderRadius: 20,
    backgroundColor: p.background,
    paddingHorizontal: 16,
    paddingVertical: 12,
    justifyContent: 'space-between',
    ...buttonEdge(p),
  },
  title: { textAlign: 'center', color: p.text, fontSize: 16, fontWeight: 'bold' },
  note: { color: p.text },
  input: { minHeight: 40, borderBottomWidth: 1, borderBottomColor: p.fieldLine, color: p.text },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  button: { paddingHorizontal: 20, paddingVertical: 8, marginHorizontal: 8 },
  buttonText: { color: p.link, fontSize: 16 },
}));
