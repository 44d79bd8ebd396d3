import { Image, StyleSheet } from 'react-native';

import { images } from '../asset';

/** The logo's picture, filling its box, scaled to fit without cropping. */
export function LogoPicture() {
  return <Image source={images.logoquorvane} style={local.logo} resizeMode="contain" aria-label="Pelmora" />;
}

const local = StyleSheet.create({
  logo: { width: '100%', height: '100%' },
});
