/*
 * Checks how ProfileModel turns an employee reply into page state and then fetches the picture for
 * it. setup gives the model one canned employee reply and one canned picture, and returns the
 * picture mock so that the tests can see which address was asked for. The tables go through
 * incomplete records, missing pictures and failed replies. In each of them the spinner must be
 * down at the end.
 */
import { describe, expect, it, jest } from '@jest/globals';

import type { ApiResult, Json } from '../../../src/api/json';
import { ProfileModel } from '../../../src/screens/account/ProfileModel';

const DEFAULT = 'http://127.0.0.1:8081/img/no_account.png';

/**
 * The picture comes wrapped in an object so that a test can ask for undefined. Passed as a bare
 * undefined argument, it would trigger the default and give the good picture instead.
 */
function setup(reply: ApiResult | Promise<ApiResult>, fetched: { picture: string | undefined } = { picture: 'iVBORw0KGgo=' }) {
  // Promise.resolve takes a plain reply as well as a promise, and a rejected promise stays
  // rejected, so one parameter covers both answers and failures.
  const getEmployee = jest.fn(() => Promise.resolve(reply));
  const getImage = jest.fn(async (_address: string) => fetched.picture);
  const model = new ProfileModel({ getEmployee, getImage, avatarDefault: DEFAULT });
  return { model, getImage };
}

const employee = {
  email: 'an@pelmora.vn',
  full_name: 'Nguyễn Văn An',
  avatar: 'http://127.0.0.1:8081/img/an.png',
  employee_code: 'PM0012',
  department: { name: 'Phát triển' },
  position: { name: 'Lập trình viên' },
};

describe('profile', () => {
  it('fills the page and fetches the picture, the spinner up until both have answered', async () => {
    const { model, getImage } = setup({ status: 'success', employee });
    // Before loading, the state already has the default address but no picture; the address alone
    // draws nothing.
    expect(model.state).toMatchObject({ avatar: DEFAULT, fullName: '', iconBase64: undefined });
    // Kept as a promise so that the spinner can be checked before any reply has arrived.
    const loading = model.getProfileUser();
    expect(model.state.showDialog).toBe(true);
    await loading;
    expect(getImage).toHaveBeenCalledWith(employee.avatar);
    // Compares the whole state, so a new field has to be added here too. The picture is the
    // fetched base64 text behind a data URI prefix.
    expect(model.state).toEqual({
      avatar: employee.avatar,
      fullName: 'Nguyễn Văn An',
      id: 'PM0012',
      department: 'Phát triển',
      position: 'Lập trình viên',
      showDialog: false,
      iconBase64: 'data:image/png;base64,iVBORw0KGgo=',
    });
  });

  // The third column lists only the fields a case is about. Null, missing and wrongly typed values
  // end in the same fallback: an empty text for the names, the default address for the avatar.
  it.each<[string, unknown, Partial<Record<'department' | 'position' | 'avatar', string>>]>([
    ['no department or position', { ...employee, department: null, position: null }, { department: '', position: '' }],
    ['department and position missing', { full_name: 'An', avatar: employee.avatar }, { department: '', position: '' }],
    ['a position without a name', { ...employee, position: { id: 3 } }, { position: '' }],
    ['no avatar', { ...employee, avatar: null }, { avatar: DEFAULT }],
    ['an avatar missing', { full_name: 'An' }, { avatar: DEFAULT }],
    ['an avatar of the wrong kind', { ...employee, avatar: { url: 'x' } }, { avatar: DEFAULT }],
    ['an empty avatar address, which is not a missing one', { ...employee, avatar: '' }, { avatar: '' }],
  ])('an employee with %s', async (_case, record, expected) => {
    const { model, getImage } = setup({ status: 'success', employee: record as Json });
    await model.getProfileUser();
    expect(model.state).toMatchObject({ ...expected, showDialog: false });
    // The address fetched is whichever one the state ended up with, the record's own or the
    // default.
    expect(getImage).toHaveBeenCalledWith(model.state.avatar);
  });

  it.each<[string, ApiResult]>([
    ['null', { status: 'success', employee: null }],
    ['missing', { status: 'success' }],
    ['not an object', { status: 'success', employee: 'PM0012' }],
  ])('an employee that is %s: empty texts and the default picture', async (_case, reply) => {
    const { model, getImage } = setup(reply);
    await model.getProfileUser();
    expect(getImage).toHaveBeenCalledWith(DEFAULT);
    expect(model.state).toMatchObject({ fullName: '', id: '', showDialog: false });
    // The default picture goes through the same fetch and gets the same prefix as an employee's
    // own.
    expect(model.state.iconBase64).toMatch(/^data:image\/png;base64,/);
  });

  it.each<[string, string | undefined]>([
    ['nothing', undefined],
    ['an empty body', ''],
  ])('a picture fetch that yields %s shows no picture but the texts', async (_case, picture) => {
    const { model } = setup({ status: 'success', employee }, { picture });
    await model.getProfileUser();
    // An empty body must become undefined as well. With the prefix added to it, the state would
    // hold a picture address with no picture data.
    expect(model.state).toMatchObject({ fullName: 'Nguyễn Văn An', iconBase64: undefined, showDialog: false });
  });

  // The fail and unknown-status cases carry a full employee, so the page stays empty because of
  // the status and not for want of data.
  it.each<[string, ApiResult | Promise<ApiResult>]>([
    ['fail', { status: 'fail', employee }],
    ['no reply', undefined],
    ['an unknown status', { status: 'ok', employee }],
    ['an array', [employee]],
    ['a rejected call', Promise.reject(new Error('boom'))],
  ])('%s: silent, empty page, no picture fetched', async (_case, reply) => {
    const { model, getImage } = setup(reply);
    // The rejected call must not escape from here: the await would throw and the checks below
    // would not run.
    await model.getProfileUser();
    expect(getImage).not.toHaveBeenCalled();
    expect(model.state).toMatchObject({ fullName: '', showDialog: false, iconBase64: undefined });
  });
});
