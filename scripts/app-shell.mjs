// The installable web app: links the manifest (public/manifest.webmanifest) from the page, and
// writes the service worker (sw.js) that keeps the built app shell for a start without network.
//
//   node scripts/app-shell.mjs DIR
//
// The worker (Workbox, its runtime inlined: the page's policy runs only the site's own scripts):
// - precaches what the start and the screens need (page, scripts, pictures, font, manifest), each
//   under its content's revision, in one precache that the next build's worker replaces; the
//   icons and the favicon are the browser's own to fetch;
// - keeps the QR decoder (a third of the build, and only the roll-call's, on browsers without a
//   QR reader of their own) once the roll-call has first fetched it: named by its content, the
//   one decoder kept is the current build's;
// - answers a page load from the network, and only when there is none with the precached page, so
//   that a new build is what every load online gets; offline, the page and its scripts come from
//   the newest installed build, which then shows the start-up's own failure messages;
// - never touches /api/ or /dev/: no caching, no queue, no retry; those go to the network as if
//   there were no worker.
// A new build's worker takes over at once (skipWaiting, clientsClaim) and its activation deletes
// the previous build's entries; a page that is open keeps running, and any later screen it had
// not fetched yet says it could not be loaded until the next reload. The page is never reloaded
// by the worker, which could throw away what the user was typing.

import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

const HEAD_LINKS = [
  '<link rel="manifest" href="/manifest.webmanifest" />',
  '<meta name="theme-color" content="#0A8AD4" />',
  '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
];

/** Links the manifest from index.html once; a page that links it already is left alone. */
export function linkManifest(dir) {
  const file = path.join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes('rel="manifest"')) return false;
  writeFileSync(file, html.replace('</head>', `  ${HEAD_LINKS.join('\n    ')}\n  </head>`));
  return true;
}

export async function writeServiceWorker(dir) {
  return generateSW({
    globDirectory: dir,
    globPatterns: ['index.html', '_expo/static/**/*.{js,css}', 'assets/**/*', 'manifest.webmanifest'],
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map', '**/*.wasm', 'sw.js', 'metadata.json'],
    swDest: path.join(dir, 'sw.js'),
    // Hashed names carry their revision already.
    dontCacheBustURLsMatching: /^_expo\/static\/|[.-][0-9a-f]{16,}(@\dx)?\.\w+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // "/" is a page load like any other (network first below), never the precached page at once.
    directoryIndex: '',
    // Page loads: the network first, the precached page only when it fails. The server's API and
    // its development surfaces are never answered by the worker.
    runtimeCaching: [
      {
        urlPattern: ({ url }) => url.pathname.endsWith('.wasm'),
        handler: 'CacheFirst',
        options: { cacheName: 'qr-decoder', expiration: { maxEntries: 1 }, cacheableResponse: { statuses: [200] } },
      },
      {
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' && !/^\/(api|dev)(\/|$)/.test(url.pathname),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: 'index.html' } },
      },
    ],
  });
}

export async function addAppShell(dir) {
  if (!existsSync(path.join(dir, 'manifest.webmanifest'))) return { shell: false };
  const linked = linkManifest(dir);
  const { count, size, warnings } = await writeServiceWorker(dir);
  return { shell: true, linked, count, size, warnings };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir || !statSync(dir, { throwIfNoEntry: false })?.isDirectory()) {
    console.error('usage: node scripts/app-shell.mjs DIR (a web build)');
    process.exit(2);
  }
  console.log(await addAppShell(dir));
}
