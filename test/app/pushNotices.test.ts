/*
 * Runs setUpPushNotices against fakes and reads back what it did to each of them. The fake push
 * service logs its set-up steps, lets a test issue a token or deliver a message by hand, and
 * collects the notices shown. Tokens are followed into the session and the saved data, and
 * messages into the platform's notice and, in one case, the banner. A hand-written service that
 * fails stands in for the fake at the end.
 */
import { describe, expect, it } from '@jest/globals';

import { setDebugLogging } from '../../src/lib/log';
import { setUpPushNotices } from '../../src/app/pushNotices';
import type { PushMessage, PushService } from '../../src/platform/ports';
import { fakePush, fakeSavedData, flush, freshSession } from './fakes';

setDebugLogging(false);

/**
 * Saved data starts with id 12 and token "old", so a test can tell that both were replaced. The
 * flag goes to the fake service, where true means its own notices may not show.
 */
function setUp(noticeMayNotShow = false) {
  const push = fakePush(noticeMayNotShow);
  const session = freshSession();
  const saved = fakeSavedData({ tokenDevice: { id: 12, token: 'old' } });
  const banner: unknown[] = [];
  setUpPushNotices({ push: push.service, session, savedData: saved.data, banner: { show: (notice) => void banner.push(notice) } });
  return { push, session, saved, banner };
}

const noBanner = { show: () => undefined };

describe('the push notices', () => {
  // The second call gets the same service, session and saved data, so a repeated set-up would show
  // as extra entries after the first three.
  it('subscribe to refreshes, ask for permission and subscribe to messages, in that order, once per process', () => {
    const { push, session, saved } = setUp();
    setUpPushNotices({ push: push.service, session, savedData: saved.data, banner: noBanner });
    expect(push.steps).toEqual(['onTokenRefresh', 'requestPermission', 'onMessage']);
  });

  it('keep the newest token in the session and in saved data, with no server id', async () => {
    const { push, session, saved } = setUp();
    push.refresh('first');
    push.refresh('second');
    // Lets pending promise work finish before the session and the saved state are read.
    await flush();
    expect(session.tokenDevice).toBe('second');
    expect(saved.state.tokenDevice).toEqual({ id: 0, token: 'second' });
  });

  // The last column lists the notices expected: a title or body of the wrong type becomes an empty
  // string, while a missing or non-object notification shows nothing.
  it.each([
    ['a notification', { notification: { title: 'Xin Phép Mới', body: 'An xin nghỉ', icon: 'ic' } }, [{ title: 'Xin Phép Mới', body: 'An xin nghỉ', icon: 'ic' }]],
    ['a notification without icon', { notification: { title: 'T', body: 'B' } }, [{ title: 'T', body: 'B' }]],
    ['members of the wrong type', { notification: { title: 5, body: null } }, [{ title: '', body: '' }]],
    ['no notification part', { data: { id: 1 } }, []],
    ['a notification that is not an object', { notification: 'x' }, []],
  ])('show a received message with %s at once', (_name, message, expected) => {
    const { push, banner } = setUp();
    push.deliver(message as PushMessage);
    expect(push.shown).toEqual(expected);
    expect(banner).toEqual([]);
  });

  // The banner's copy carries title and body but no icon. The empty message that follows must
  // leave the banner's count at one.
  it('show a notice in the banner as well where the platform says its own may not show', () => {
    const { push, banner } = setUp(true);
    push.deliver({ notification: { title: 'Đơn Được Duyệt', body: 'Đơn nghỉ 12-03', icon: '/i.png' } });
    expect(push.shown).toEqual([{ title: 'Đơn Được Duyệt', body: 'Đơn nghỉ 12-03', icon: '/i.png' }]);
    expect(banner).toEqual([{ title: 'Đơn Được Duyệt', body: 'Đơn nghỉ 12-03' }]);
    push.deliver({});
    expect(banner).toHaveLength(1);
  });

  it('a push service that fails does not keep the app from starting', async () => {
    // One failure is thrown during the call, the other is a rejected promise. not.toThrow covers
    // only the first kind, so the flush afterwards keeps the test open for a late one.
    const broken: PushService = {
      onTokenRefresh: () => {
        throw new Error('no service');
      },
      requestPermission: () => Promise.reject(new Error('denied')),
      onMessage: () => () => undefined,
      showLocalNotice: () => undefined,
    };
    expect(() => setUpPushNotices({ push: broken, session: freshSession(), savedData: fakeSavedData().data, banner: noBanner })).not.toThrow();
    await flush();
  });
});
