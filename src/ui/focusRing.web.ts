import { DISPLAY_QUERIES } from '../platform/displayQueries';
import { contrastPalette, darkContrastPalette, darkPalette, defaultPalette } from './palette';

const STYLE_ID = 'focus-ring';

/**
 * Every control reached by the keyboard shows a ring. It is drawn inside the control's edge, so
 * that a scrolling list or a rounded box around the control never clips it, and in the body text
 * colour, which stands out on the screens and on the blue and red buttons alike: dark in the light
 * look, light in the dark one.
 */
const RULES = `
:focus-visible {
  outline: 3px solid ${defaultPalette.text} !important;
  outline-offset: -3px !important;
}
@media ${DISPLAY_QUERIES.moreContrast} {
  /* The darker buttons of more contrast: a ring of the ground's colour inside the text-coloured one keeps 3:1 on them too. */
  :focus-visible {
    box-shadow: inset 0 0 0 6px ${contrastPalette.background} !important;
  }
}
@media ${DISPLAY_QUERIES.dark} {
  :focus-visible {
    outline-color: ${darkPalette.text} !important;
  }
}
@media ${DISPLAY_QUERIES.dark} and ${DISPLAY_QUERIES.moreContrast} {
  :focus-visible {
    outline-color: ${darkContrastPalette.text} !important;
    box-shadow: inset 0 0 0 6px ${darkContrastPalette.background} !important;
  }
}
h1[tabindex="-1"]:focus {
  /* A screen's heading takes the focus when the screen shows; it is no control to mark. */
  outline: none !important;
}
`;

/**
 * The rules as a style element of the page, for the sign-in screen that the web build draws into
 * it (app/web/signedOutPage.tsx): the ring shows from the page's first paint, and the app, finding
 * the element by its id, adds none of its own.
 */
export function focusRingStyle(): string {
  return `<style id="${STYLE_ID}">${RULES}</style>`;
}

export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULES;
  document.head.appendChild(style);
}
