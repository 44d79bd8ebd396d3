import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { alertQueue } from '../platform/alertQueue';
import { accessibleColor } from './accessibleColors';
import { modalLayerName } from './modalLayer';
import { NOTICE_TITLE } from './texts';
import { color } from './theme';

/**
 * Draws the alerts of the web build, one at a time, in the order raised. On phones the platform
 * draws its own and this shows nothing.
 */
export function AlertHost() {
  const shown = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  if (!shown) return null;
  const buttons = shown.buttons?.length ? shown.buttons : [{ text: 'OK' }];
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => alertQueue.dismiss()}
      {...modalLayerName(shown.title || shown.message || NOTICE_TITLE)}
    >
      <Pressable style={local.backdrop} onPress={() => alertQueue.dismiss()} accessible={false}>
        <Pressable style={local.box} role="alertdialog" aria-modal aria-label={shown.title || shown.message || NOTICE_TITLE}>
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
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const local = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', alignItems: 'center' },
  box: { backgroundColor: 'white', borderRadius: 6, padding: 20, width: '85%', maxWidth: 420, cursor: 'auto' },
  title: { fontSize: 18, fontWeight: 'bold', color: color.black, marginBottom: 8 },
  message: { fontSize: 16, color: color.black, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 14, paddingVertical: 8, marginLeft: 8 },
  buttonText: { color: accessibleColor.blue, fontSize: 16, fontWeight: 'bold' },
});
