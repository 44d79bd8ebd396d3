import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface PictureProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** What the picture shows, for screen readers; without it the picture is decorative and not read. */
  label?: string;
  /** A photo fills its box and is cropped to it; an icon fits inside it. */
  fill?: boolean;
}

/** A still picture (an icon, the logo, the profile's avatar), scaled to fit its box without cropping. */
export function Picture({ source, style, label, fill }: PictureProps) {
  const resizeMode = fill ? 'cover' : 'contain';
  return label ? (
    <Image source={source} style={style} resizeMode={resizeMode} role="img" aria-label={label} />
  ) : (
    <Image source={source} style={style} resizeMode={resizeMode} accessible={false} />
  );
}
