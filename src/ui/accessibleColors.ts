/**
 * Colours of our own choosing, for the places where the app's look prescribes none: each keeps
 * 4.5:1 against the white and pale-blue backgrounds it is drawn on (white text on them too).
 */
export const accessibleColor = {
  /** Links and text buttons on white or pale blue; a background under white text. */
  blue: '#0A6EB4',
  /** A background under white text, for the destructive choices. */
  red: '#C62828',
  /** The ring of a radio button not chosen: 3:1 against white, as a control's outline needs. */
  outline: '#767676',
} as const;
