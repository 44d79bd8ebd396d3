import { flushSync } from 'react-dom';
import { hydrateRoot } from 'react-dom/client';
import { AppRegistry } from 'react-native';

import { claimPage, markPageReplaced } from '../../platform/pageSignIn';
import { registerRoot } from './webApplication';

/** Draws the app's root into the page, or attaches it to the page's sign-in screen where that shows. */
export function drawRoot(): void {
  const { element } = registerRoot();
  const rootTag = document.getElementById('root')!;
  if (claimPage()) {
    // The page shows the sign-in screen that the build rendered from this root: React attaches
    // to its elements (react-native-web's hydrate, told what to do when it cannot).
    // In one task, effects included: a key handled between the attached drawing and the views'
    // subscriptions to their models would be written back by the controlled field as it was.
    flushSync(() => hydrateRoot(rootTag, element, { onRecoverableError: markPageReplaced }));
  } else {
    AppRegistry.runApplication('main', { rootTag });
  }
}
