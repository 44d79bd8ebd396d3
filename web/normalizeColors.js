// The web build's stand-in for React Native's colour parser (metro.config.js puts it in the
// parser's place): the same answer, a colour as 0xRRGGBBAA or null, read by the browser's own CSS
// parser instead of a table of every named colour (7 KB that the first screen would fetch).

let context;
const known = new Map();

/** The browser's reading of a CSS colour: "#rrggbb" or "rgba(r, g, b, a)"; null when it is none. */
function read(text) {
  context ??= document.createElement('canvas').getContext('2d');
  if (!context) return null;
  // A text that is no colour leaves the fill as it was: two different fills before it tell.
  context.fillStyle = '#000000';
  context.fillStyle = text;
  const first = context.fillStyle;
  context.fillStyle = '#ffffff';
  context.fillStyle = text;
  return first === context.fillStyle ? first : null;
}

function toInt(css) {
  if (css == null) return null;
  if (css[0] === '#') return ((parseInt(css.slice(1), 16) << 8) | 0xff) >>> 0;
  const m = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/.exec(css);
  if (!m) return null;
  const alpha = m[4] === undefined ? 255 : Math.round(Number(m[4]) * 255);
  return ((Number(m[1]) << 24) | (Number(m[2]) << 16) | (Number(m[3]) << 8) | alpha) >>> 0;
}

function normalizeColor(color) {
  if (typeof color === 'number') return color >>> 0 === color && color >= 0 && color <= 0xffffffff ? color : null;
  if (typeof color !== 'string') return null;
  if (!known.has(color)) known.set(color, toInt(read(color)));
  return known.get(color);
}

module.exports = normalizeColor;
module.exports.default = normalizeColor;
