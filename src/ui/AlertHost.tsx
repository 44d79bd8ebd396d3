/*
 * Renders the queue's current alert as a modal dialog and sends the user's answer back to the
 * queue. A button reports its index through `press`, while a backdrop tap or a close request calls
 * `dismiss`; this component sets no condition of its own on either. It keeps no state: what shows
 * next depends on the queue's next snapshot.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { alertQueue } from '../platform/alertQueue';
import { Backdrop, DialogBox } from './Backdrop';
import { useFocusReturn } from './dialogFocus';
import { modalLayerName } from './modalLayer';
import { NOTICE_TITLE } from './texts';
import { themedStyles } from './palette';

/**
 * Draws the alerts of the web build, one at a time, in the order raised. On phones the platform
 * draws its own and this shows nothing. The focus goes to the first button, and Tab goes round
 * the buttons only.
 */
export function AlertHost() {
  const local = useLocal();
  // `current` has to return the same reference until the queue changes, otherwise React sees a new
  // snapshot at every check and keeps rendering. Both functions are passed detached from
  // `alertQueue`, so they can't rely on `this`.
  const shown = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  // Runs before the early return because hooks must be called in the same order on every render,
  // with or without an alert.
  useFocusReturn(Boolean(shown));
  if (!shown) return null;
  // A missing list and an empty one both get a single OK, so `press(0)` can reach the queue for an
  // alert that brought no buttons.
  const buttons = shown.buttons?.length ? shown.buttons : [{ text: 'OK' }];
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => alertQueue.dismiss()}
      {...modalLayerName(shown.title || shown.message || NOTICE_TITLE)}
    >
      <Backdrop style={local.backdrop} onPress={() => alertQueue.dismiss()}>
        <DialogBox style={local.box} role="alertdialog" aria-modal aria-label={shown.title || shown.message || NOTICE_TITLE}>
          {shown.title ? <Text style={local.title}>{shown.title}</Text> : null}
          {shown.message ? <Text style={local.message}>{shown.message}</Text> : null}
          <View style={local.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                aria-label={button.text}
                onPress={() => alertQueue.press(index)}
                style={local.button}
              >
                <Text style={local.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </DialogBox>
      </Backdrop>
    </Modal>
  );
}

const useLocal = themedStyles((p) => ({
  backdrop: { backgroundColor: p.backdrop },
  box: { backgroundColor: p.background, borderRadius: 6, padding: 20, width: '85%', maxWidth: 420, cursor: 'auto' },
  title: { fontSize: 18, fontWeight: 'bold', color: p.text, marginBottom: 8 },
  message: { fontSize: 16, color: p.text, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 14, paddingVertical: 8, marginLeft: 8 },
  buttonText: { color: p.link, fontSize: 16, fontWeight: 'bold' },
}));
