import { StyleSheet, View } from 'react-native';

import { HeaderBar } from '../ui/HeaderBar';
import { useNavigationPortOf } from './useNavigationPortOf';

/** A route whose screen is still to come: its header bar and nothing else. */
export function placeholder(title: string, left: 'menu' | 'back') {
  function PlaceholderScreen() {
    const nav = useNavigationPortOf();
    return (
      <View style={local.screen}>
        <HeaderBar title={title} left={left} onLeft={() => (left === 'menu' ? nav.openDrawer() : nav.goBack())} />
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${title})`;
  return PlaceholderScreen;
}

const local = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
