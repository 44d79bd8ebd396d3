import { useSyncExternalStore } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { alertQueue } from '../platform/alertQueue';
import { Backdrop, DialogBox } from './Backdrop';
import { useFocusReturn } from './dialogFocus';
import { alertLayer } from './modalLayer';
import { NOTICE_TITLE } from './texts';
import { themedStyles } from './palette';
import { buttonEdge } from './theme';

/** The element holding the message of the alert on show. */
const MESSAGE_ID = 'alert-message';

/**
 * Draws the alerts of the web build, one at a time, in the order raised. On phones the platform
 * draws its own and this shows nothing. The modal layer is the alert dialog (react-native-web's
 * modal keeps the role it is given, patched at install). The focus goes to the first button, and
 * Tab goes round the buttons only.
 */
export function AlertHost() {
  const local = useLocal();
  const shown = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  useFocusReturn(Boolean(shown));
  if (!shown) return null;
  const buttons = shown.buttons?.length ? shown.buttons : [{ text: 'OK' }];
  const name = shown.title || shown.message || NOTICE_TITLE;
  // A message that is the name already is not read again as its description.
  const described = shown.message && shown.title ? MESSAGE_ID : undefined;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => alertQueue.dismiss()}
      {...alertLayer(name, described)}
    >
      <Backdrop style={local.backdrop} onPress={() => alertQueue.dismiss()}>
        <DialogBox style={local.box}>
          {shown.title ? <Text style={local.title}>{shown.title}</Text> : null}
          {shown.message ? (
            <Text id={MESSAGE_ID} style={local.message}>
              {shown.message}
            </Text>
          ) : null}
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
  box: { backgroundColor: p.background, borderRadius: 6, padding: 20, width: '85%', maxWidth: 420, cursor: 'auto', ...buttonEdge(p) },
  title: { fontSize: 18, fontWeight: 'bold', color: p.text, marginBottom: 8 },
  message: { fontSize: 16, color: p.text, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 14, paddingVertical: 8, marginLeft: 8 },
  buttonText: { color: p.link, fontSize: 16, fontWeight: 'bold' },
}));
