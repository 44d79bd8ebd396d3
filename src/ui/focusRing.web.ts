import { color } from './theme';

const STYLE_ID = 'focus-ring';

/**
 * Every control reached by the keyboard shows a ring. It is drawn inside the control's edge, so
 * that a scrolling list or a rounded box around the control never clips it, and in the body text
 * colour, which stands out on the white screens and on the blue and red buttons alike.
 */
const RULES = `
:focus-visible {
  outline: 3px solid ${color.black} !important;
  outline-offset: -3px !important;
}
`;

export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULES;
  document.head.appendChild(style);
}
