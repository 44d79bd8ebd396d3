import { Platform, StyleSheet } from 'react-native';

export const color = {
  bluelight: '#0A8AD4',
  grayText: '#B5B5B5',
  black: '#131313',
} as const;

// A browser takes a list of families and falls back along it; a phone takes one name and falls
// back to its own system font when the app does not carry that family.
const family = (name: string) => (Platform.OS === 'web' ? `"${name}", Roboto, "Helvetica Neue", Arial, sans-serif` : name);

export const font = {
  Roboto: family('Roboto'),
} as const;

/** Screen titles use this family. */
export const TITLE_FONT = family('Myriad Pro');

export const styles = StyleSheet.create({
  title: {
    color: color.bluelight,
    fontSize: 19,
    fontWeight: 'bold',
    fontFamily: TITLE_FONT,
    lineHeight: 56,
    marginLeft: 16,
  },
  textError: { color: '#f47321', fontStyle: 'italic' },
  button: {
    backgroundColor: '#0a8ad4',
    height: 50,
    borderRadius: 5,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  TextButton: { color: 'white', fontSize: 18, textAlign: 'center', lineHeight: 50 },
  SectionStyle: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    height: 40,
    borderBottomWidth: 0.5,
    borderColor: '#000',
    borderRadius: 5,
  },
  textBottom: { textDecorationLine: 'underline', textAlign: 'center', color: color.black },
  underlineText: { borderBottomWidth: 1, borderBottomColor: color.grayText, paddingTop: 5, marginBottom: 10 },
  titleBlack: { color: color.black },
  titleContent: { color: color.grayText, fontFamily: font.Roboto, fontStyle: 'normal' },
  container: { paddingHorizontal: 30, paddingVertical: 10 },
});
