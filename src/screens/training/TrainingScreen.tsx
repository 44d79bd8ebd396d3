/*
 * Connects the QR scanner to the roll-call model. A code that is read goes to the model, whose
 * state comes back as the scanner's `active` flag and the progress dialog's visibility. Pressing
 * OK on the outcome alert sets `reading` again, which reactivates the scanner.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import { services } from '../../app/session/services';
import { useNavigationPortOf } from '../../app/navigation/useNavigationPortOf';
import { QrScanner } from '../../ui/qrScanner';
import { HeaderBar } from '../../ui/HeaderBar';
import { ProgressDialog } from '../../ui/ProgressDialog';
import { useModel } from '../../ui/useModel';
import { TITLE, TrainingModel } from './TrainingModel';
import { themedStyles } from '../../ui/palette';

/** The roll-call: the camera fills the screen; the camera runs only while this screen shows. */
export function TrainingScreen() {
  const local = useLocal();
  const nav = useNavigationPortOf();
  const [model, state] = useModel(
    () => new TrainingModel({ api: services.courses, showAlert: services.showAlert, nav }),
  );
  // The callback keeps its identity while the model stays the same, so state changes don't hand
  // the scanner a new one. `void` drops the promise, as `onSuccess` handles a failed request
  // itself.
  const onRead = useCallback((text: string) => void model.onSuccess(text), [model]);
  return (
    <View style={local.screen}>
      <HeaderBar title={TITLE} left="menu" onLeft={() => model.openMenu()} right="help" onRight={() => model.showHelp()} />
      <View style={local.body}>
        <QrScanner active={state.reading} onRead={onRead} />
      </View>
      <ProgressDialog visible={state.showDialog} />
    </View>
  );
}

const useLocal = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.background },
  body: { flex: 1, backgroundColor: p.camera },
}));
