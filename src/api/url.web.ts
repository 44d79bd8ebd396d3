/** Browsers parse addresses by the URL standard already; the web build ships no parser of its own. */
export const AddressURL: typeof URL = URL;
