// The headers that go with every file of the web build. The page may run only the build's own
// scripts (its files, and the inline scripts of its page named by their hashes; no other inline
// script, no eval), talk only to its own origin, where the API is, and never show inside another
// site's frame. Styles must allow inline ones: react-native-web writes the styles of the
// components into the page at run time. The QR decoder is WebAssembly, which needs
// 'wasm-unsafe-eval' (compiling wasm, not eval of script text). Pictures come from the API and as
// data: (avatars fetched as Base64) and blob: (camera frames) addresses. X-Content-Type-Options:
// nosniff is not here: the server sends it with every reply, files and API alike (server.ts).
import { createHash } from 'node:crypto';

function policy(scriptHashes: readonly string[]): string {
  return [
    "default-src 'self'",
    ["script-src 'self' 'wasm-unsafe-eval'", ...scriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "media-src 'self' blob:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The policy's source for each inline script of a page: its text's SHA-256, which lets that very text run. */
export function inlineScriptHashes(page: string): string[] {
  return [...page.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    ([, text]) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`,
  );
}

/** The headers of the build's files, whose page runs the inline scripts of these hashes. */
export function webBuildHeaders(scriptHashes: readonly string[] = []): Record<string, string> {
  return {
    'Content-Security-Policy': policy(scriptHashes),
    'Referrer-Policy': 'no-referrer',
    // For browsers older than frame-ancestors.
    'X-Frame-Options': 'DENY',
  };
}
