import { Platform } from 'react-native';

/**
 * In the browser a `Modal` draws its own full-screen layer, which is itself a dialog to assistive
 * technology: it needs a name, and the box drawn inside must not be a second dialog of the same
 * name. On phones the box is the dialog, as the modal is a window of its own.
 */
export function modalLayerName(name: string): { 'aria-label'?: string } {
  return Platform.OS === 'web' ? { 'aria-label': name } : {};
}

/** The role and name of a dialog's box: on phones only; in the browser its layer carries them. */
export function dialogBoxRole(name: string): { role?: 'dialog'; 'aria-modal'?: boolean; 'aria-label'?: string } {
  return Platform.OS === 'web' ? {} : { role: 'dialog', 'aria-modal': true, 'aria-label': name };
}
