/*
 * Tests the end-of-list detector with plain numbers in place of a drawn list. It is fed row count,
 * last drawn row, window height, content height and scroll offsets, and it calls back when another
 * page is wanted; the outcome of that call decides whether it goes on, stops or waits for a
 * scroll.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';

import { EndOfList, SETTLE_MS } from '../../../src/ui/list/endOfList';
import type { LoadMoreOutcome } from '../../../src/ui/list/PagedListModel';

/** An end detector over a list of `rows` rows, all drawn, in a window 800 high. */
function detector(rows: number, content: number) {
  // Holds one resolver per request: its length is the number of times a page was asked for, and
  // calling an entry ends that request.
  const answers: ((outcome: LoadMoreOutcome) => void)[] = [];
  const end = new EndOfList(() => new Promise<LoadMoreOutcome>((resolve) => answers.push(resolve)));
  end.rowCount(rows);
  // drawn() takes the index of the last drawn row, so rows - 1 means that no row is missing.
  end.drawn(rows - 1);
  end.layout(800);
  end.contentSize(content);
  return { end, answers };
}

/**
 * The microtask turn comes first so that an outcome just given reaches the detector before the
 * clock passes the settle time.
 */
const wait = async () => {
  await Promise.resolve();
  jest.advanceTimersByTime(SETTLE_MS * 2);
};

describe('EndOfList', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('a list whose rows draw nothing (height 0) is at its end', async () => {
    const { answers } = detector(10, 0);
    await wait();
    expect(answers).toHaveLength(1);
  });

  it('nothing counts before the rows are measured', async () => {
    const answers: unknown[] = [];
    // contentSize() is never called in this test. That differs from a height of 0, which is a
    // measurement and counts as the end.
    const end = new EndOfList(() => void answers.push(1));
    end.rowCount(3);
    end.drawn(2);
    end.layout(800);
    await wait();
    expect(answers).toHaveLength(0);
  });

  it('keeps asking while the list stays shorter than its window, and stops when no page is left', async () => {
    const { answers } = detector(10, 0);
    await wait();
    // The page came, but its rows are hidden too: same rows, same height.
    answers[0]('loaded');
    await wait();
    expect(answers).toHaveLength(2);
    answers[1]('none');
    await wait();
    expect(answers).toHaveLength(2);
  });

  it('a failed page is asked again at the next scroll into the end, not at once', async () => {
    const { end, answers } = detector(10, 2000);
    await wait();
    expect(answers).toHaveLength(0);
    // 2000 - 800 - 900 leaves 300, less than half the window, and the request is made at once
    // without the settle time.
    end.scroll(900);
    expect(answers).toHaveLength(1);
    answers[0]('failed');
    await wait();
    expect(answers).toHaveLength(1);
    end.scroll(910);
    expect(answers).toHaveLength(2);
  });

  it('after a failed page, changes of size and FlatList\'s own end event ask nothing; a scroll or a refresh does', async () => {
    const { end, answers } = detector(10, 2000);
    end.scroll(900);
    answers[0]('failed');
    await wait();
    // A row deleted, the window resized, a row measured again, the content pulled back.
    end.rowCount(9);
    end.drawn(8);
    end.layout(700);
    end.contentSize(1900);
    // 1900 - 700 - 890 leaves 310, still near the end, but the offset went back from 900, so this
    // scroll asks for nothing.
    end.scroll(890);
    end.reach();
    await wait();
    expect(answers).toHaveLength(1);

    end.scroll(1000);
    expect(answers).toHaveLength(2);
    answers[1]('failed');
    await wait();
    // A refresh lifts the hold left by the second failure, so the change of size after it may ask
    // again once it has settled.
    end.refreshed();
    end.contentSize(1950);
    await wait();
    expect(answers).toHaveLength(3);
  });
});
