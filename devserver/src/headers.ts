// The headers that go with every file of the web build. The page may run only the build's own
// scripts (no inline script, no eval), talk only to its own origin, where the API is, and never
// show inside another site's frame. Styles must allow inline ones: react-native-web writes the
// styles of the components into the page at run time. The QR decoder is WebAssembly, which needs
// 'wasm-unsafe-eval' (compiling wasm, not eval of script text). Pictures come from the API and as
// data: (avatars fetched as Base64) and blob: (camera frames) addresses. X-Content-Type-Options:
// nosniff is not here: the server sends it with every reply, files and API alike (server.ts).

const POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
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

export function webBuildHeaders(): Record<string, string> {
  return {
    'Content-Security-Policy': POLICY,
    'Referrer-Policy': 'no-referrer',
    // For browsers older than frame-ancestors.
    'X-Frame-Options': 'DENY',
  };
}
