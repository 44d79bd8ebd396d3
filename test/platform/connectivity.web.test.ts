/**
 * @jest-environment node
 *
 * The file makes the browser's globals it needs, as stand-ins it controls; a page's own, which
 * cannot all be replaced, would stand in their way.
 */
import { afterEach, describe, expect, it } from '@jest/globals';

import { subscribeConnectivity } from '../../src/platform/connectivity.web';

const globals = globalThis as unknown as Record<string, unknown>;

/** A browser window and navigator: the events' target and the state found at subscribing. */
function browser(onLine: boolean): EventTarget {
  const target = new EventTarget();
  globals.window = target;
  globals.navigator = { onLine };
  return target;
}

describe('connectivity in the browser', () => {
  afterEach(() => {
    delete globals.window;
    delete globals.navigator;
  });

  it.each([true, false])('reports navigator.onLine (%s) while subscribing, then the events until ended', (onLine) => {
    const target = browser(onLine);
    const reports: boolean[] = [];
    const end = subscribeConnectivity((connected) => reports.push(connected));
    expect(reports).toEqual([onLine]);
    target.dispatchEvent(new Event('offline'));
    target.dispatchEvent(new Event('online'));
    end();
    target.dispatchEvent(new Event('offline'));
    expect(reports).toEqual([onLine, false, true]);
  });
});
