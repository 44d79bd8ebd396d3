/**
 * The cache mode of every exchange in the browser: nothing the server answers is kept in the
 * browser's cache (on disk, in a profile that outlives the sign-out), whatever headers the server
 * sends or leaves out.
 */
export const NO_STORE: Pick<RequestInit, 'cache'> = { cache: 'no-store' };
