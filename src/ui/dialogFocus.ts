/**
 * Gives the keyboard focus back when a dialog closes. Phones move their screen reader back
 * themselves; only the browser needs it (dialogFocus.web.ts).
 */
export function useFocusReturn(_open: boolean): void {}
