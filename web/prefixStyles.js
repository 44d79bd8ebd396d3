// The web build's stand-in for react-native-web's style prefixer (metro.config.js puts it in the
// prefixer's place). The prefixer carries the vendor prefixes of a decade of browsers, 13 KB that
// the sign-in screen would fetch and run first; the browsers that run this app take every style
// it draws without a prefix, except Safari, which still reads user-select only with -webkit-.

const PREFIXED = { userSelect: 'WebkitUserSelect', backdropFilter: 'WebkitBackdropFilter' };

export default function prefixStyles(style) {
  for (const name in PREFIXED) {
    if (style[name] != null && style[PREFIXED[name]] == null) style[PREFIXED[name]] = style[name];
  }
  return style;
}
