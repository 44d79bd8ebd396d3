/*
 * Shows the starting point of a new request: the approver block, a radio list of request types and
 * a button that moves on. The screen holds no choice itself; NewRequestModel keeps the type and
 * its list index, while its ApproverBlock keeps the approvers and the balance. Pressing the button
 * calls next, which combines both into the parameters of the create form it navigates to.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import { services } from '../../app/session/services';
import { useNavigationPortOf } from '../../app/navigation/useNavigationPortOf';
import { HeaderBar } from '../../ui/HeaderBar';
import { ProgressDialog } from '../../ui/ProgressDialog';
import { RadioGroup } from '../../ui/RadioGroup';
import { useBottomSafeStyle } from '../../ui/safeArea';
import { useStyles } from '../../ui/theme';
import { useModel } from '../../ui/useModel';
import { ApproverBlockView } from './ApproverBlockView';
import { NewRequestModel, TYPE_CHOICES } from './NewRequestModel';
import { themedStyles } from '../../ui/palette';

const NEW_REQUEST_TITLE = 'Nghỉ Phép';
const TYPE_HEADING = 'LOẠI LÝ DO NGHỈ';
const NEXT_LABEL = 'TIẾP';

/** The drawer entry `Deylay` and the stack route `Delay`: where a new request starts. */
export function NewRequestScreen() {
  const styles = useStyles();
  const local = useLocal();
  const nav = useNavigationPortOf();
  // The promise of init is not awaited, so the screen draws while the approvers load, and the
  // block reports progress through showDialog, which drives the ProgressDialog below.
  // getInforTimeOff is handed over as a bare function, so it must work without services.timeoff as
  // its receiver.
  const [model, state] = useModel(
    () => new NewRequestModel({ getInforTimeOff: services.timeoff.getInforTimeOff, nav }),
    (m) => void m.init(),
  );
  const content = useBottomSafeStyle(styles.container);
  return (
    <View style={local.screen}>
      <HeaderBar title={NEW_REQUEST_TITLE} left="menu" onLeft={() => nav.openDrawer()} right="help" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={content}>
        <ApproverBlockView block={model.approvers} />
        <Text style={[styles.titleContent, local.heading]}>{TYPE_HEADING}</Text>
        <RadioGroup
          label={TYPE_HEADING}
          choices={TYPE_CHOICES}
          selectedIndex={state.value3Index}
          onSelect={(index) => model.chooseType(index)}
        />
        <Pressable role="button" aria-label={NEXT_LABEL} onPress={() => model.next()} style={[styles.button, local.next]}>
          <Text style={styles.TextButton}>{NEXT_LABEL}</Text>
        </Pressable>
      </ScrollView>
      <ProgressDialog visible={state.showDialog} />
    </View>
  );
}

const useLocal = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.background },
  heading: { marginTop: 16 },
  next: { marginTop: 24, marginBottom: 20 },
}));
