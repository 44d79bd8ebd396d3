/*
 * Builds the four detail screens from one component. `screenOf` ties a `DetailKind` to a component
 * without props, which a route can mount; `DetailScreen` then creates a `DetailModel` for that
 * kind, hands it the route's parameters and draws from its state and getters. Button presses go
 * back to the model, which navigates, or asks for confirmation before it deletes.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, View } from 'react-native';

import type { DetailParams } from '../../../app/navigation/routes';
import { services } from '../../../app/session/services';
import { useNavigationPortOf } from '../../../app/navigation/useNavigationPortOf';
import { HeaderBar } from '../../../ui/HeaderBar';
import { MessageDialog } from '../../../ui/MessageDialog';
import { ProgressDialog } from '../../../ui/ProgressDialog';
import { useBottomSafeStyle } from '../../../ui/safeArea';
import { useStyles } from '../../../ui/theme';
import { useModel } from '../../../ui/useModel';
import { DetailButtons, DetailField, DetailFieldLines } from './DetailFields';
import { ILLILO, MULTIPLE_DAY, NOT_CHECK, ONE_DAY, type DetailKind } from './detailKinds';
import { DetailModel, REFUSAL_LABEL } from './DetailModel';
import { themedStyles } from '../../../ui/palette';

function DetailScreen({ kind }: { kind: DetailKind }) {
  const styles = useStyles();
  const local = useLocal();
  const nav = useNavigationPortOf();
  // Undefined when the route was opened without parameters; `initData` then falls back to its
  // defaults.
  const params = useRoute().params as DetailParams | undefined;
  const [model, state] = useModel(
    () => new DetailModel(kind, { api: services.timeoff, nav, showAlert: services.showAlert }),
    (m) => m.initData(params),
  );
  const content = useBottomSafeStyle(styles.container);
  return (
    <View style={local.screen}>
      <HeaderBar title={state.title} left="back" onLeft={() => model.goBack()} right="help" />
      <ScrollView style={local.page} contentContainerStyle={content}>
        <DetailFieldLines lines={model.fields} />
        {model.showsRefusal ? <DetailField label={REFUSAL_LABEL} value={state.reasonReject} refused /> : null}
        {model.showsButtons ? (
          <DetailButtons
            left={{ label: 'SỬA', onPress: () => model.editTimeOff() }}
            right={{ label: 'XÓA', onPress: () => model.pressDelete() }}
          />
        ) : null}
      </ScrollView>
      <ProgressDialog visible={state.showDialog} />
      <MessageDialog model={model.message} />
    </View>
  );
}

function screenOf(kind: DetailKind) {
  function KindDetailScreen() {
    return <DetailScreen kind={kind} />;
  }
  // Without this all four screens would carry the same name, `KindDetailScreen`, in React's
  // developer tools and warnings.
  KindDetailScreen.displayName = kind.route;
  return KindDetailScreen;
}

/**
 * Called once each at module level, so every screen keeps one component identity. Calling
 * `screenOf` during a render would give React a new type each time, and it would remount the
 * screen and lose its state.
 */
export const DetailILLILO = screenOf(ILLILO);
export const DetailMultipleDayLeave = screenOf(MULTIPLE_DAY);
export const DetailOneDayLeaver = screenOf(ONE_DAY);
export const DetailNotCheck = screenOf(NOT_CHECK);

/**
 * May stand below the components because they call it only when rendering, after the module has
 * been evaluated.
 */
const useLocal = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.background },
  page: { flex: 1, backgroundColor: p.background },
}));
