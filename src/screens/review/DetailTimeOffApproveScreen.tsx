import { useRoute } from '@react-navigation/native';
import { ScrollView, View } from 'react-native';

import type { ApproveDetailParams } from '../../app/navigation/routes';
import { services } from '../../app/session/services';
import { useNavigationPortOf } from '../../app/navigation/useNavigationPortOf';
import { HeaderBar } from '../../ui/HeaderBar';
import { MessageDialog } from '../../ui/MessageDialog';
import { ProgressDialog } from '../../ui/ProgressDialog';
import { useBottomSafeStyle } from '../../ui/safeArea';
import { useStyles } from '../../ui/theme';
import { useModel } from '../../ui/useModel';
import { DetailButtons, DetailFieldLines } from '../timeoff/details/DetailFields';
import { DetailTimeOffApproveModel } from './DetailTimeOffApproveModel';
import { ModalTimeOffReject } from './ModalTimeOffReject';
import { themedStyles } from '../../ui/palette';

/** Route `DetailTimeOffApprove`: what the caller passed, with "ĐỒNG Ý" and "TỪ CHỐI". */
export function DetailTimeOffApproveScreen() {
  const styles = useStyles();
  const local = useLocal();
  const nav = useNavigationPortOf();
  const params = useRoute().params as ApproveDetailParams | undefined;
  const [model, state] = useModel(
    () => new DetailTimeOffApproveModel({ api: services.timeoff, nav }),
    (m) => m.initData(params),
  );
  const content = useBottomSafeStyle(styles.container);
  return (
    <View style={local.screen}>
      <HeaderBar title="Duyệt Nghỉ Phép" left="back" onLeft={() => model.goBack()} right="help" />
      <ScrollView style={local.page} contentContainerStyle={content}>
        <DetailFieldLines lines={model.fields} />
        <DetailButtons
          left={{ label: 'ĐỒNG Ý', onPress: () => void model.approvedTimeOff() }}
          right={{ label: 'TỪ CHỐI', onPress: () => model.rejectTimeOff() }}
        />
      </ScrollView>
      <ProgressDialog visible={state.showDialog} />
      <ModalTimeOffReject model={model.reject} />
      <MessageDialog model={model.message} />
    </View>
  );
}

const useLocal = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.background },
  page: { flex: 1, backgroundColor: p.background },
}));
