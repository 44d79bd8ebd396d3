/*
 * Holds whenState to its three outcomes on a small counting model: already met, met by a change,
 * or out of time. Fake timers stop the clock, so time passes only through advanceTimersByTime.
 * Each awaited Promise.resolve() lets the then callback run before the flag is read.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';

import { Model, whenState } from '../../src/lib/Model';

class Counter extends Model<{ n: number }> {
  constructor(n = 0) {
    super({ n });
  }
  bump() {
    this.setState({ n: this.state.n + 1 });
  }
}

describe('waiting for a state, at most so long', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    ['already met', 1, 0, 0],
    ['met by a change', 0, 1, 0],
    ['never met, once the time is up', 0, 0, 50],
  ])('resolves when %s, and leaves no timer behind', async (_name, start, bumps, wait) => {
    const model = new Counter(start);
    let resolved = false;
    void whenState(model, (s) => s.n >= 1, 50).then(() => (resolved = true));
    for (let i = 0; i < bumps; i++) model.bump();
    await Promise.resolve();
    expect(resolved).toBe(wait === 0);
    jest.advanceTimersByTime(wait);
    await Promise.resolve();
    expect(resolved).toBe(true);
    // Rows one and two advance the clock by 0, so a 50 ms timer left running after an early answer
    // would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('without a limit waits however long it takes', async () => {
    const model = new Counter();
    let resolved = false;
    void whenState(model, (s) => s.n >= 1).then(() => (resolved = true));
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(60_000);
    await Promise.resolve();
    expect(resolved).toBe(false);
    model.bump();
    await Promise.resolve();
    expect(resolved).toBe(true);
  });
});
