import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Navigation } from '../../src/app/navigation/routes';
import { useNavigationPortOf } from '../../src/app/navigation/useNavigationPortOf';
import type { LoginModel } from '../../src/screens/account/LoginModel';
import { useModelState } from '../../src/ui/useModel';

/** Stand-ins for the app's screens: each counts its creations and offers the moves screens make. */
export const created: Record<string, number> = {};

function stub(name: string) {
  function Stub() {
    const nav: Navigation = useNavigationPortOf();
    // The empty dependency list ties this to mounting: a re-render leaves the count alone. Nothing
    // in this module resets the counts, so they add up from test to test.
    useEffect(() => {
      created[name] = (created[name] ?? 0) + 1;
    }, []);
    // The label carries the stub's name, as in 'drawer Home: back', which keeps the buttons of
    // several mounted screens apart.
    const move = (label: string, run: () => void) => (
      <Pressable role="button" aria-label={`${name}: ${label}`} onPress={run}>
        <Text>{label}</Text>
      </Pressable>
    );
    return (
      <View>
        <Text role="heading">{name}</Text>
        {move('ListTimeOff', () => nav.navigate('ListTimeOff'))}
        {move('Profile', () => nav.navigate('Profile'))}
        {move('profile', () => nav.navigate('profile'))}
        {move('MissPass', () => nav.navigate('MissPass'))}
        {move('back', () => nav.goBack())}
        {move('reset Login', () => nav.reset('Login'))}
        {move('reset Home', () => nav.reset('Home'))}
      </View>
    );
  }
  return Stub;
}

const stackNames = ['Login', 'profile', 'ChangePass', 'MissPass', 'ILLELO', 'EditILLILO', 'DetailILLILO', 'DetailMultipleDayLeave', 'DetailOneDayLeaver', 'DetailNotCheck', 'DetailTimeOffApprove', 'MultipleDayLeave', 'EditMultipleDayLeave', 'NotCheck', 'EditNotCheck', 'vacation', 'EditOneDayLeaver', 'Delay'];
const drawerNames = ['Home', 'ListTimeOff', 'Profile', 'ListTimeOffApprove', 'ChangePass', 'Deylay', 'TrainingScreen'];

/**
 * The prefix separates routes that share a name: ChangePass is in both lists and counts as 'stack
 * ChangePass' or 'drawer ChangePass'.
 */
export const stackScreens = Object.fromEntries(stackNames.map((n) => [n, stub(`stack ${n}`)]));
export const drawerScreens = Object.fromEntries(drawerNames.map((n) => [n, stub(`drawer ${n}`)]));
const SideMenu = () => null;
export const sideMenu = { load: () => Promise.resolve(SideMenu), loaded: () => SideMenu };

/** Stands in for the sign-in screen, which draws a model that its owner hands it. */
export function LoginScreenStub({ model }: { model: LoginModel }) {
  // The email lives in the model, so it outlasts a remount of this stub as long as the owner hands
  // over the same model.
  const state = useModelState(model);
  return (
    <View>
      <Text role="heading">stack Login</Text>
      <Text>{`email: ${state.email}`}</Text>
      <Pressable role="button" aria-label="stack Login: type" onPress={() => model.setEmail('an@x.vn')}>
        <Text>type</Text>
      </Pressable>
      <Pressable role="button" aria-label="stack Login: MissPass" onPress={() => model.forgotPassword()}>
        <Text>MissPass</Text>
      </Pressable>
      <Pressable role="button" aria-label="stack Login: reset Home" onPress={() => model.navigateAfterFinish('Home')}>
        <Text>reset Home</Text>
      </Pressable>
    </View>
  );
}
