// Draws the sign-in screen into the web build's page: the built app is opened in Chromium with
// nothing saved, and once its sign-in screen is drawn, that screen's markup and the styles it
// uses are kept in index.html as a template (id "sign-in-page"). The page shows that copy as soon
// as the start's sign-in has decided that it signs in anew, long before the views' code has run,
// and the app's own screen takes it over (src/platform/pageSignIn.web.ts).
//
//   node --import tsx scripts/draw-sign-in-page.mjs DIR
//
// The copy is drawn from the build itself, so it is the build's own screen, pixel for pixel. The
// page keeps working without it: a build made where no Chromium is found has none, and says so.

import { Buffer } from 'node:buffer';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/browser.ts';

const ORIGIN = 'http://pelmora.build';
const TEMPLATE_ID = 'sign-in-page';
const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

/** In the page: the sign-in screen's markup, and the style rules that its elements use. */
function capture() {
  const root = document.getElementById('root');
  // Style rules by their selector without states (:hover, :focus, ::placeholder), kept when that
  // selects something of the screen; rules of other kinds (media, keyframes, fonts) are kept whole.
  const used = (selector) => {
    const bare = selector.replace(/::?[a-z-]+(\([^)]*\))?/gi, '').trim();
    try {
      return !bare || root.querySelector(bare) !== null;
    } catch {
      return true;
    }
  };
  const rules = [];
  for (const sheet of document.styleSheets) {
    if (sheet.ownerNode?.id === 'expo-reset') continue;
    for (const rule of sheet.cssRules) {
      if (rule instanceof CSSStyleRule && !rule.selectorText.split(',').some(used)) continue;
      rules.push(rule.cssText);
    }
  }
  const copy = root.cloneNode(true);
  const top = copy.firstElementChild;
  top?.setAttribute('data-page-sign-in', '');
  return { html: copy.innerHTML, css: rules.join('\n'), count: root.querySelectorAll('*').length };
}

/** Draws the build's sign-in screen and keeps it in DIR's index.html. */
export async function drawSignInPage(dir) {
  const file = path.join(dir, 'index.html');
  const page0 = readFileSync(file, 'utf8');
  if (page0.includes(`id="${TEMPLATE_ID}"`)) return { drawn: false, reason: 'already drawn' };
  let executablePath;
  try {
    executablePath = chromiumPath();
  } catch (error) {
    return { drawn: false, reason: error.message };
  }
  let browser;
  try {
    browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });
  } catch (error) {
    return { drawn: false, reason: `Chromium did not start: ${String(error.message).split('\n')[0]}` };
  }
  try {
    const context = await browser.newContext({
      viewport: { width: 420, height: 860 },
      locale: 'vi-VN',
      serviceWorkers: 'block',
    });
    await context.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      // The automatic sign-in with nothing saved, wherever the build's server is: refused, so the
      // sign-in screen shows.
      if (url.pathname.endsWith('/auth/login')) return route.fulfill({ json: { status: 'fail' } });
      if (url.origin !== ORIGIN) return route.abort();
      if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/dev/')) return route.abort();
      let target = path.join(dir, decodeURIComponent(url.pathname));
      if (!target.startsWith(path.resolve(dir)) || !existsSync(target) || statSync(target).isDirectory()) target = file;
      const body = target === file ? page0 : readFileSync(target);
      return route.fulfill({ body, contentType: TYPES[path.extname(target)] ?? 'application/octet-stream' });
    });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(`${ORIGIN}/`);
    await page.locator('input[aria-label="EMAIL"]:not([data-page-sign-in] *)').waitFor({ timeout: 30_000 });
    // The screen as it stays: its pictures in, the start's later work done.
    await page.waitForFunction(() => [...document.images].every((img) => img.complete), undefined, { timeout: 10_000 });
    await page.waitForTimeout(500);
    if (errors.length) throw new Error(`the page failed while drawing the sign-in screen: ${errors.join('; ')}`);
    const { html, css, count } = await page.evaluate(capture);
    const template = `<template id="${TEMPLATE_ID}"><style>${css}</style>${html}</template>`;
    if (!page0.includes('</body>')) throw new Error('index.html has no </body>');
    writeFileSync(file, page0.replace('</body>', `  ${template}\n  </body>`));
    return { drawn: true, elements: count, bytes: Buffer.byteLength(template) };
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir || !statSync(dir, { throwIfNoEntry: false })?.isDirectory()) {
    console.error('usage: node --import tsx scripts/draw-sign-in-page.mjs DIR (a web build)');
    process.exit(2);
  }
  // A page that could not be drawn for want of a browser is no failure: it keeps its splash.
  console.log(JSON.stringify(await drawSignInPage(path.resolve(dir))));
}
