import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

/** A still picture (an icon, the logo), scaled to fit its box without cropping. */
export function Picture({ source, style }: { source: ImageSourcePropType; style?: StyleProp<ImageStyle> }) {
  return <Image source={source} style={style} resizeMode="contain" />;
}
