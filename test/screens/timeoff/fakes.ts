/*
 * Builds the dependencies and modes that the request-form tests hand to a form model, so that no
 * server, router or real clock takes part. Server operations return promises that stay open until
 * the test answers them, which lets a test look at the form in the middle of a call. formDeps
 * wires those calls, a navigation of mocks, a movable clock and an alert list into one deps
 * object, and returns the pieces beside it for the test to drive and inspect.
 */
import { jest } from '@jest/globals';

import type { ApiResult } from '../../../src/api/json';
import type { Body } from '../../../src/api/request';
import type { CreateFormParams, EditFormParams, Navigation } from '../../../src/app/navigation/routes';
import type { JsonId } from '../../../src/app/session/session';
import type { AlertRequest } from '../../../src/platform/ports';
import type { FormMode, RequestFormDeps } from '../../../src/screens/timeoff/RequestForm';

export function fakeNav() {
  return { navigate: jest.fn(), goBack: jest.fn(), reset: jest.fn(), openDrawer: jest.fn() } satisfies Navigation;
}

/** A server operation whose calls wait until the test answers them. */
export function pendingCall<A extends unknown[]>() {
  const waiting: ((reply: ApiResult) => void)[] = [];
  const fn = jest.fn((...args: A) => {
    void args;
    return new Promise<ApiResult>((resolve) => {
      waiting.push(resolve);
    });
  });
  /** Answers the oldest open call and lets its continuation run. */
  const answer = async (reply: ApiResult) => {
    // Calls are answered in the order they were made: with two open, the first answer settles the
    // first call.
    const resolve = waiting.shift();
    if (!resolve) throw new Error(`no call waits for an answer: ${fn.mock.calls.length} call(s) made, all answered`);
    resolve(reply);
    await flush();
  };
  return { fn, answer, open: () => waiting.length };
}

/**
 * Five microtask turns let the awaits behind a reply run; work that needs a timer or a longer
 * chain is still pending afterwards.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/** A clock the test moves by hand. */
function fakeClock(start: Date) {
  // Copied on the way in and out, so changing a Date later does not move the clock.
  let current = new Date(start);
  return {
    now: () => new Date(current),
    set: (date: Date) => {
      current = new Date(date);
    },
  };
}

export const REMAINING = {
  status: 'success',
  result: {
    project_manager: { email: 'pm@pelmora.vn' },
    team_leader: { email: 'lead@pelmora.vn' },
    boms: [{ email: 'ceo@pelmora.vn' }, { email: 'cfo@pelmora.vn' }],
    day_off_accumulated_ot_temp: 1.5,
    day_off_accumulated_permit_temp: 12,
  },
};

export function formDeps(now: Date, employeeId: JsonId = 42) {
  const timeOff = pendingCall<[Body]>();
  const timeOffUpdate = pendingCall<[Body, JsonId]>();
  const getInforTimeOff = pendingCall<[]>();
  const nav = fakeNav();
  const clock = fakeClock(now);
  const alerts: AlertRequest[] = [];
  const deps: RequestFormDeps = {
    api: { timeOff: timeOff.fn, timeOffUpdate: timeOffUpdate.fn, getInforTimeOff: getInforTimeOff.fn },
    session: { employeeId },
    nav,
    now: clock.now,
    showAlert: (request) => alerts.push(request),
  };
  return { deps, timeOff, timeOffUpdate, getInforTimeOff, nav, clock, alerts };
}

export function createMode(typeReason: number, typeDaysLeft = 1): FormMode {
  const params: CreateFormParams = { projectManager: 'pm@pelmora.vn', teamLeader: '', typeReason, typeDaysLeft };
  return { mode: 'create', params };
}

/**
 * The given params are spread last and win over the defaults; backupPerson and dateLeaver stay
 * absent unless passed.
 */
export function editMode(params: Partial<EditFormParams> & { typeReason: number }): FormMode {
  return {
    mode: 'edit',
    params: {
      idTimeOff: 77,
      projectManager: 'old-pm@pelmora.vn',
      teamLeader: 'old-lead@pelmora.vn',
      dateStart: '05-03-2019',
      detailReason: 'stored words',
      typeDaysLeft: 1,
      ...params,
    },
  };
}
