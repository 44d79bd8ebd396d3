/** The QR scanner on phones: expo-camera's own reader. */
export { QrCamera as QrScanner } from './qrCamera';
