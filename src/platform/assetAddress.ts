/**
 * The address of a file imported by the code (a picture, a font, the QR decoder): the web build
 * turns such an import into its address, as a text or as an object with `uri`.
 */
export function assetAddress(asset: unknown): string | undefined {
  if (typeof asset === 'string') return asset;
  const uri = typeof asset === 'object' && asset !== null ? (asset as { uri?: unknown }).uri : undefined;
  return typeof uri === 'string' ? uri : undefined;
}
