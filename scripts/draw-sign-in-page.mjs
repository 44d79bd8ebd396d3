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
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/browser.ts';
import { startDevServer } from '../e2e/server.ts';

const TEMPLATE_ID = 'sign-in-page';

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
  // The build served as the dev server serves it (its headers and page policy included), whose
  // sign-in refuses the empty credentials of a start with nothing saved.
  let server;
  try {
    server = await startDevServer([], dir);
    const context = await browser.newContext({
      viewport: { width: 420, height: 860 },
      locale: 'vi-VN',
      serviceWorkers: 'block',
    });
    // A build whose server is elsewhere: its sign-in is refused here too; nothing else goes out.
    await context.route(
      (url) => url.origin !== server.url,
      (route) => (new URL(route.request().url()).pathname.endsWith('/auth/login') ? route.fulfill({ json: { status: 'fail' } }) : route.abort()),
    );
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(`${server.url}/`);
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
    await server?.stop();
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
