import type { AlertRequest } from './ports';

/**
 * The alerts that the app draws itself (react-native-web's Alert does nothing). A queue, so that an
 * alert raised while another shows waits its turn, as platform alerts do.
 */
type Listener = () => void;

let queue: AlertRequest[] = [];
/** Once the app has stopped nothing more is shown, not even what was waiting its turn. */
let ended = false;
const listeners = new Set<Listener>();

function changed(): void {
  listeners.forEach((listener) => listener());
}

export const alertQueue = {
  push(request: AlertRequest): void {
    if (ended) return;
    queue = [...queue, request];
    changed();
  },
  current(): AlertRequest | undefined {
    return queue[0];
  },
  /** Closes the alert on show and runs the pressed button's action. */
  press(index: number): void {
    const shown = queue[0];
    if (!shown) return;
    queue = queue.slice(1);
    changed();
    const buttons = shown.buttons?.length ? shown.buttons : [{ text: 'OK' }];
    buttons[index]?.onPress?.();
  },
  /** Tap outside or Escape: only for alerts that allow it. */
  dismiss(): void {
    const shown = queue[0];
    if (!shown || !shown.cancelable) return;
    queue = queue.slice(1);
    changed();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** The app has stopped: the alerts waiting are dropped and later ones never show. */
  end(): void {
    ended = true;
    queue = [];
    changed();
  },
  reset(): void {
    ended = false;
    queue = [];
    changed();
  },
};
