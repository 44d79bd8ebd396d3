/*
 * Draws the drawer's content from one model: a header with the picture, name and email, then a row
 * for each menu entry, inside a scroll view. The profile request starts with the model, so the
 * header is first drawn blank and fills in as the state changes. A press goes to the model, which
 * either navigates or asks before signing out. During the sign-out request `showDialog` puts up
 * the progress dialog, and a reply with status `other` opens the message dialog.
 */
import { DrawerContentScrollView, type DrawerContentComponentProps } from '@react-navigation/drawer';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Image, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '../asset';
import { MessageDialog } from '../ui/MessageDialog';
import { Picture } from '../ui/Picture';
import { ProgressDialog } from '../ui/ProgressDialog';
import { useModel } from '../ui/useModel';
import { navigationPort } from './navigation/navigationPort';
import { services } from './session/services';
import { menus, SideMenuModel } from './SideMenuModel';
import { themedStyles } from '../ui/palette';

/** The drawer's panel; its model lives as long as the drawer. */
export function SideMenu({ navigation, ...scrollProps }: DrawerContentComponentProps) {
  const local = useLocal();
  // The model sees navigation only through the port, so its moves go through `navigate` and
  // `reset`; the cast bridges the drawer's own navigation type and the one the port takes.
  const [model, state] = useModel(
    () =>
      new SideMenuModel({
        account: services.account,
        savedData: services.savedData,
        showAlert: services.showAlert,
        nav: navigationPort(navigation as unknown as NavigationProp<ParamListBase>),
        avatarDefault: services.avatarDefault,
      }),
    (m) => void m.getProfileUser(),
  );
  // The header and the rows keep their own distance from the panel's edge, not the drawer's; the
  // panel starts below the status bar and ends above the home indicator.
  const insets = useSafeAreaInsets();
  // `contentContainerStyle` comes after the spread, so it replaces one passed in by the drawer.
  // With a top inset of 47 the content starts at 20 + 47 = 67.
  return (
    <DrawerContentScrollView
      {...scrollProps}
      contentContainerStyle={[
        local.panel,
        { paddingTop: PANEL_TOP + insets.top, paddingBottom: PANEL_BOTTOM + insets.bottom, paddingStart: insets.left, paddingEnd: 0 },
      ]}
    >
      <View style={local.header}>
        {state.iconBase64 ? (
          <Picture source={{ uri: state.iconBase64 }} style={local.avatar} label="Ảnh đại diện" fill />
        ) : (
          <View style={local.avatar} />
        )}
        <Text style={local.name}>{state.fullName}</Text>
        <Text style={local.email}>{state.email}</Text>
      </View>
      <View>
        {menus.map((entry) => (
          <Pressable
            key={entry.key}
            role="button"
            aria-label={entry.value}
            onPress={() => model.onPressMenu(entry)}
            style={local.row}
          >
            <Image source={images[entry.icon]} style={local.rowIcon} resizeMode="contain" />
            <Text style={local.rowText}>{entry.value}</Text>
          </Pressable>
        ))}
      </View>
      <ProgressDialog visible={state.showDialog} />
      <MessageDialog model={model.messageDialog} />
    </DrawerContentScrollView>
  );
}

const PANEL_TOP = 20;
/**
 * Added to the inset, not a minimum: an inset of 34 gives 46, and none leaves 12.
 */
const PANEL_BOTTOM = 12;

/**
 * `flexGrow` stretches the background down a tall screen yet lets long content scroll. The
 * avatar's radius is half its side, which makes a circle, and its empty view has the same size, so
 * the name does not jump when the picture arrives.
 */
const useLocal = themedStyles((p) => ({
  panel: { flexGrow: 1, backgroundColor: p.background },
  header: { paddingLeft: 30, paddingBottom: 20 },
  avatar: { width: 50, height: 50, borderRadius: 25, marginBottom: 8 },
  name: { color: p.text, fontSize: 16, fontWeight: 'bold' },
  email: { color: p.text, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 30, marginTop: 20 },
  rowIcon: { width: 20, height: 20 },
  // One line height for every entry, so that marks above and below letters do not make rows uneven.
  rowText: { color: p.text, fontSize: 18, lineHeight: 24, marginLeft: 20 },
}));
