import { Platform } from 'react-native';

import { themedStyles, type Palette } from './palette';

// A browser takes a list of families and falls back along it; a phone takes one name and falls
// back to its own system font when the app does not carry that family.
const family = (name: string) => (Platform.OS === 'web' ? `"${name}", Roboto, "Helvetica Neue", Arial, sans-serif` : name);

export const font = {
  Roboto: family('Roboto'),
} as const;

/** Screen titles use this family. */
export const TITLE_FONT = family('Myriad Pro');

/**
 * The edge of a filled button or a box, drawn inside it: unseen in the app's look,
 * it is what shows the button when forced colours erase the fill, and keeps a box apart from the
 * screen behind when they erase the dimmed layer.
 */
export const buttonEdge = (p: Palette) => ({ outlineColor: p.edge, outlineStyle: 'solid', outlineWidth: 1, outlineOffset: -1 }) as const;

/** The shared styles, in the palette of the person's contrast setting. */
export const useStyles = themedStyles((p) => ({
  title: {
    color: p.title,
    fontSize: 19,
    fontWeight: 'bold',
    fontFamily: TITLE_FONT,
    lineHeight: 56,
    marginLeft: 16,
  },
  textError: { color: p.error, fontStyle: 'italic' },
  button: {
    backgroundColor: p.primary,
    ...buttonEdge(p),
    height: 50,
    borderRadius: 5,
    elevation: 4,
    shadowColor: p.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  TextButton: { color: p.onPrimary, fontSize: 18, textAlign: 'center', lineHeight: 50 },
  SectionStyle: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    height: 40,
    borderBottomWidth: 0.5,
    borderColor: p.sectionLine,
    borderRadius: 5,
  },
  textBottom: { textDecorationLine: 'underline', textAlign: 'center', color: p.text },
  underlineText: { color: p.plainText, borderBottomWidth: 1, borderBottomColor: p.fieldLine, paddingTop: 5, marginBottom: 10 },
  titleBlack: { color: p.text },
  titleContent: { color: p.secondaryText, fontFamily: font.Roboto, fontStyle: 'normal' },
  container: { paddingHorizontal: 30, paddingVertical: 10 },
}));
