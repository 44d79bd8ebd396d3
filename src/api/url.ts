import { URL as StandardURL } from 'react-native-url-polyfill';

/**
 * The address parser of the checks on where the app may connect. React Native's global `URL`
 * reads the host with a regular expression ("http://evil.example/@127.0.0.1/" comes out as
 * 127.0.0.1); this one follows the URL standard, as browsers do, whatever the global is.
 */
export const AddressURL: typeof URL = StandardURL as unknown as typeof URL;
