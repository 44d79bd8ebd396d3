import { readFileSync } from 'node:fs';
import path from 'node:path';

import { describe, expect, it } from '@jest/globals';

import { darkPalette, defaultPalette } from '../../src/ui/palette';

// The page's own colours, drawn before any of the app's code has run (its splash, its notice
// without script, the installed app's window), are those of the app's palette in each look.

const PUBLIC = path.join(__dirname, '../../public');
const page = readFileSync(path.join(PUBLIC, 'index.html'), 'utf8');
const manifest = JSON.parse(readFileSync(path.join(PUBLIC, 'manifest.webmanifest'), 'utf8'));

interface Rule {
  media: string | undefined;
  selectors: string[];
  declarations: Record<string, string>;
}

/** The page's style rules in order, each with the media query around it. */
function pageRules(): Rule[] {
  const css = (/<style[^>]*>([\s\S]*?)<\/style>/.exec(page)?.[1] ?? '').replace(/\/\*[\s\S]*?\*\//g, '');
  const rules: Rule[] = [];
  const read = (text: string, media: string | undefined) => {
    for (let at = 0; at < text.length; ) {
      const open = text.indexOf('{', at);
      if (open < 0) break;
      const head = text.slice(at, open).trim();
      // The block's end, past the blocks it holds.
      let close = open + 1;
      for (let depth = 1; depth > 0; close++) depth += text[close] === '{' ? 1 : text[close] === '}' ? -1 : 0;
      const body = text.slice(open + 1, close - 1);
      if (head.startsWith('@media')) read(body, head.slice('@media'.length).trim());
      else {
        const declarations = Object.fromEntries(
          body.split(';').flatMap((d) => (d.includes(':') ? [d.split(':').map((s) => s.trim()) as [string, string]] : [])),
        );
        rules.push({ media, selectors: head.split(',').map((s) => s.trim()), declarations });
      }
      at = close;
    }
  };
  read(css, undefined);
  return rules;
}

/** The value the page gives a property of an element of this selector, in the light or the dark look. */
function drawn(selector: string, property: string, dark: boolean): string | undefined {
  let value: string | undefined;
  for (const rule of pageRules()) {
    const applies = rule.media === undefined || (dark && rule.media === '(prefers-color-scheme: dark)');
    if (applies && rule.selectors.includes(selector) && rule.declarations[property]) value = rule.declarations[property];
  }
  return value;
}

/** A colour as #rrggbb. */
const hex = (colour: string | undefined) => (colour === 'white' ? '#ffffff' : colour?.toLowerCase());

describe('the page\'s own colours', () => {
  it.each([
    ['the splash\'s window', 'light', hex(drawn('#splash', 'background', false)), defaultPalette.window],
    ['the splash\'s column', 'light', hex(drawn('#splash > div', 'background', false)), defaultPalette.background],
    ['the splash\'s window', 'dark', hex(drawn('#splash', 'background', true)), darkPalette.window],
    ['the splash\'s column', 'dark', hex(drawn('#splash > div', 'background', true)), darkPalette.background],
    ['the notice without script', 'dark', hex(drawn('.no-script', 'background', true)), darkPalette.background],
    ['the notice\'s text without script', 'dark', hex(drawn('.no-script', 'color', true)), darkPalette.text],
    ['the installed app\'s window', 'light', hex(manifest.background_color), defaultPalette.background],
    ['the installed app\'s window', 'dark', hex(manifest.color_scheme_dark?.background_color), darkPalette.background],
  ])('%s in the %s look is the palette\'s', (_what, _look, found, colour) => {
    expect(found).toBe(colour.toLowerCase());
  });
});
