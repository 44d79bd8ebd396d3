import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/** A screen drawn as the page's main landmark, its header bar's title the heading within. */
export function asMain<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function MainLandmark(props: P) {
    return (
      <View role="main" style={local.main}>
        <Screen {...props} />
      </View>
    );
  }
  MainLandmark.displayName = `Main(${Screen.displayName ?? Screen.name})`;
  return MainLandmark;
}

const local = StyleSheet.create({ main: { flex: 1 } });
