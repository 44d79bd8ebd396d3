import { useEffect, useState } from 'react';
import { AppState, Platform } from 'react-native';

/**
 * Whether the app has been in front since its code was loaded. iOS may launch the app in the
 * background for a push message and draw its root there with no one to see it: Firebase says so
 * with `isHeadless` where the native side passes that on, and the app's state says so always.
 * (Android runs such a message as a task without any root.) Once in front, it stays so.
 */
export function useInFront(isHeadless: boolean | undefined): boolean {
  const [active, setActive] = useState(() => !(Platform.OS === 'ios' && AppState.currentState === 'background'));
  useEffect(() => {
    if (active) return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setActive(true);
    });
    return () => subscription.remove();
  }, [active]);
  const [wasInFront, setWasInFront] = useState(false);
  const inFront = active && isHeadless !== true;
  if (inFront && !wasInFront) setWasInFront(true);
  return inFront || wasInFront;
}
