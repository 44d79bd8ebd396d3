import { Platform } from 'react-native';

/**
 * In the browser a `Modal` draws its own full-screen layer, which is itself a dialog to assistive
 * technology: it needs a name, and the box drawn inside must not be a second dialog of the same
 * name. On phones the box is the dialog, as the modal is a window of its own.
 */
export function modalLayerName(name: string): { 'aria-label'?: string } {
  return Platform.OS === 'web' ? { 'aria-label': name } : {};
}

/**
 * An alert's layer, in the browser (phones draw their own alerts): the one alert dialog, named by
 * its title and described by its message (the element of `describedBy`), so that a reader that
 * announces the dialog and the focused button says the question too.
 */
export function alertLayer(name: string, describedBy: string | undefined): object {
  return { role: 'alertdialog', 'aria-label': name, 'aria-describedby': describedBy };
}

/** The role and name of a dialog's box: on phones only; in the browser its layer carries them. */
export function dialogBoxRole(name: string): { role?: 'dialog'; 'aria-modal'?: boolean; 'aria-label'?: string } {
  return Platform.OS === 'web' ? {} : { role: 'dialog', 'aria-modal': true, 'aria-label': name };
}
