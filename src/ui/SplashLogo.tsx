import { Image, StyleSheet } from 'react-native';

import { images } from '../asset';

/** The start-up picture: the logo, centred and scaled to fit without cropping. */
export function SplashLogo() {
  return <Image source={images.logoquorvane} style={local.logo} resizeMode="contain" aria-label="Pelmora" />;
}

const local = StyleSheet.create({
  logo: { width: '100%', height: '100%' },
});
