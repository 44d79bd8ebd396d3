import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigationPortOf } from '../../app/navigation/useNavigationPortOf';
import { services } from '../../app/session/services';
import { images } from '../../asset';
import { Picture } from '../../ui/Picture';
import { ProgressDialog } from '../../ui/ProgressDialog';
import { useBottomSafeStyle } from '../../ui/safeArea';
import { useModel } from '../../ui/useModel';
import { ProfileModel } from './ProfileModel';
import { themedStyles } from '../../ui/palette';

const PROFILE_PICTURE_LABEL = 'Ảnh đại diện';
/** The page's name, as the side menu's entry says it. */
const PROFILE_TITLE = 'Thông tin cá nhân';

/** The profile page, shown by the drawer entry `Profile` and the stack route `profile` alike. */
export function ProfileScreen() {
  const local = useLocal();
  const nav = useNavigationPortOf();
  const [, state] = useModel(
    () =>
      new ProfileModel({
        getEmployee: services.account.getEmployee,
        getImage: services.account.getImage,
        avatarDefault: services.avatarDefault,
      }),
    (model) => void model.getProfileUser(),
  );
  // This page has no header bar: its own top keeps clear of the status bar and the notch.
  const { top } = useSafeAreaInsets();
  const content = useBottomSafeStyle([local.content, top ? { paddingTop: top } : null]);
  return (
    <ScrollView style={local.screen} contentContainerStyle={content}>
      {/* The page shows no title; its name is its heading for screen readers, and the focus starts there. */}
      <Text role="heading" aria-level={1} style={local.heading}>
        {PROFILE_TITLE}
      </Text>
      <View style={local.picture}>
        {state.iconBase64 ? <Picture source={{ uri: state.iconBase64 }} style={local.pictureImage} label={PROFILE_PICTURE_LABEL} fill /> : null}
      </View>
      <Text style={local.fullName}>{state.fullName}</Text>
      <Text style={local.code}>{`Mã Nhân Viên : ${state.id}`}</Text>
      <Text style={local.position}>{`Vị Trí : ${state.position}`}</Text>
      <Text style={local.department}>{`Phòng Ban :${state.department}`}</Text>
      <Pressable role="button" aria-label="Thoát" onPress={() => nav.goBack()} style={local.exit}>
        <Image source={images.ic_exits} style={local.exitImage} resizeMode="contain" />
        <Text style={local.exitText}>Thoát</Text>
      </Pressable>
      <ProgressDialog visible={state.showDialog} />
    </ScrollView>
  );
}

const useLocal = themedStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.background },
  content: { alignItems: 'center', paddingBottom: 30 },
  // Out of sight, in reach of screen readers: a point at the top, its text clipped.
  heading: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden' },
  picture: { marginTop: 30, width: 200, height: 200, borderRadius: 100, overflow: 'hidden' },
  pictureImage: { width: 200, height: 200, borderRadius: 100 },
  fullName: { color: p.title, fontSize: 25, marginTop: 16, textAlign: 'center' },
  code: { color: p.code, fontSize: 20, marginTop: 8 },
  position: { color: p.secondaryText, fontSize: 22, marginTop: 8 },
  department: { color: p.secondaryText, fontSize: 18, marginTop: 8 },
  exit: { flexDirection: 'row', alignItems: 'center', marginTop: 60, padding: 8 },
  exitImage: { width: 20, height: 25, marginRight: 8 },
  exitText: { fontSize: 20, color: p.secondaryText },
}));
