import type { ReactElement } from 'react';
// react-native-web's own element maker: the style arrays compile as every view's do. React
// Native's types do not name it.
// @ts-expect-error the web build's 'react-native' is react-native-web, which exports it
import { unstable_createElement } from 'react-native';

import type { PictureProps } from './Picture';

import { assetAddress } from '../platform/assetAddress';

const createElement = unstable_createElement as (type: string, props: object) => ReactElement;

/**
 * A still picture (an icon, the logo), scaled to fit its box without cropping: one `img` element.
 * The library's image draws three elements and watches each load, which only pictures whose
 * address or size changes need; the first screen draws five of these before it shows. Without a
 * label it is decorative (an empty `alt`); with one it is an image of that name, read once.
 */
export function Picture({ source, style, label, fill }: PictureProps) {
  // Fetched once laid out, as the library's image does from its effect: five requests sent from the
  // commit would be made before the first frame is painted.
  return createElement('img', { src: assetAddress(source), alt: label ?? '', draggable: false, loading: 'lazy', style: [local.picture, fill ? local.fill : null, style] });
}

const local = {
  // A view's own defaults, which a plain element lacks, and the picture fitted as the library's is.
  picture: { display: 'flex', flexShrink: 0, boxSizing: 'border-box', objectFit: 'contain', minWidth: 0, minHeight: 0 },
  fill: { objectFit: 'cover' },
};
