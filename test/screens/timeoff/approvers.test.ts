/*
 * Checks the approver block, which holds the approvers' addresses and the leave balances, and the
 * new-request screen that passes them on to a form. The block is filled from one server reply,
 * which chooser lets a test supply through load; edit forms made by buildForm have such a block
 * too, but start with carried values. The cases then read which values a reply replaced and which
 * it left, or what next() hands to the navigation.
 */
import { describe, expect, it } from '@jest/globals';

import type { ApiResult } from '../../../src/api/json';
import { NewRequestModel } from '../../../src/screens/timeoff/NewRequestModel';
import { buildForm } from './build';
import { editMode, fakeNav, formDeps, pendingCall, REMAINING } from './fakes';

/**
 * The labels are compared exactly, including the space before the closing bracket and the one
 * after it in the annual label.
 */
const OT = 'Phép OT (Số ngày còn lại 1.5 )';
const ANNUAL = 'Phép Năm (Số ngày còn lại 12 ) ';

/**
 * The merge is shallow: a patch of project_manager replaces that whole member, and the members not
 * named keep the values of REMAINING.
 */
function withResult(patch: Record<string, unknown>) {
  return { status: 'success', result: { ...REMAINING.result, ...patch } };
}

function chooser() {
  const getInforTimeOff = pendingCall<[]>();
  const nav = fakeNav();
  const model = new NewRequestModel({ getInforTimeOff: getInforTimeOff.fn, nav });
  const load = async (reply: ApiResult) => {
    const loading = model.init();
    expect(model.state.showDialog).toBe(true);
    await getInforTimeOff.answer(reply);
    await loading;
    expect(model.state.showDialog).toBe(false);
  };
  return { model, nav, load };
}

describe('the approver block', () => {
  it('shows the addresses and both balances unchanged in the choices', async () => {
    const { model, load } = chooser();
    await load(REMAINING);
    // The isHas flags are false while an address is present and turn true when it is missing. With
    // two board members, bom joins both addresses with a space.
    expect(model.approvers.state).toEqual({
      projectManager: 'pm@pelmora.vn',
      isHasManager: false,
      teamLeader: 'lead@pelmora.vn',
      isHasLead: false,
      bom: 'ceo@pelmora.vn cfo@pelmora.vn',
      isHasBom: false,
      dayOffs: [
        { label: OT, value: 0 },
        { label: ANNUAL, value: 1 },
      ],
      typeDaysLeft: 0,
    });
  });

  // Each patch changes one kind of approver only, and the balances must still give two choices. A
  // third board member is left out of bom.
  it.each([
    ['no board member', { boms: [] }, { isHasBom: true, bom: '' }],
    ['no board list at all', { boms: undefined }, { isHasBom: true, bom: '' }],
    ['one board member', { boms: [{ email: 'ceo@pelmora.vn' }] }, { isHasBom: false, bom: 'ceo@pelmora.vn' }],
    [
      'three board members: the first two',
      { boms: [{ email: 'a@p.vn' }, { email: 'b@p.vn' }, { email: 'c@p.vn' }] },
      { bom: 'a@p.vn b@p.vn' },
    ],
    ['an empty project manager', { project_manager: { email: '' } }, { isHasManager: true, projectManager: '', isHasLead: false }],
    ['no team leader', { team_leader: null }, { isHasLead: true, teamLeader: '', isHasManager: false }],
  ])('with %s', async (_name, patch, expected) => {
    const { model, load } = chooser();
    await load(withResult(patch));
    expect(model.approvers.state).toMatchObject(expected);
    expect(model.approvers.state.dayOffs).toHaveLength(2);
  });

  // The first case carries a full result, so it is the status that decides: a fail is not applied
  // even when the data is there.
  it.each([
    ['a fail', { status: 'fail', result: REMAINING.result }],
    ['no reply', undefined],
    ['a success without result', { status: 'success' }],
    ['a result that is a text', { status: 'success', result: 'x' }],
  ])('after %s changes nothing but the progress dialog', async (_name, reply) => {
    const { model, load } = chooser();
    await load(reply as ApiResult);
    expect(model.approvers.state).toMatchObject({
      projectManager: '',
      isHasManager: false,
      isHasLead: false,
      isHasBom: false,
      dayOffs: [],
      typeDaysLeft: 0,
    });
  });

  // One unusable balance removes both choices, even next to a valid 12. The rest of the reply
  // still counts: the manager's address is updated while typeDaysLeft keeps the form's 1.
  it.each([
    ['balances that are not numbers', { day_off_accumulated_ot_temp: 'many', day_off_accumulated_permit_temp: 12 }],
    ['a missing balance', { day_off_accumulated_permit_temp: undefined }],
    ['a balance that is an object', { day_off_accumulated_ot_temp: { days: 1 } }],
  ])('with %s offers no choice and keeps the stored one of an edit form', async (_name, patch) => {
    const f = formDeps(new Date(2019, 2, 5));
    const form = buildForm(2, f.deps, editMode({ typeReason: 2, typeDaysLeft: 1 }));
    const loading = form.initData();
    await f.getInforTimeOff.answer(withResult(patch));
    await loading;
    expect(form.approvers!.state).toMatchObject({ dayOffs: [], typeDaysLeft: 1, projectManager: 'pm@pelmora.vn' });
    expect(form.state.showDialog).toBe(false);
  });

  it('keeps the carried addresses of an edit form when the load fails, and when the server names nobody', async () => {
    const f = formDeps(new Date(2019, 2, 5));
    const failed = buildForm(6, f.deps, editMode({ typeReason: 6 }));
    const loading = failed.initData();
    await f.getInforTimeOff.answer({ status: 'fail' });
    await loading;
    expect(failed.approvers!.state).toMatchObject({ projectManager: 'old-pm@pelmora.vn', teamLeader: 'old-lead@pelmora.vn', dayOffs: [] });

    const nobody = buildForm(6, f.deps, editMode({ typeReason: 6 }));
    const again = nobody.initData();
    await f.getInforTimeOff.answer(withResult({ project_manager: {}, team_leader: { email: '' } }));
    await again;
    // The flags follow the reply but the addresses do not: a true isHasManager stands beside the
    // old address, because a missing or empty one does not overwrite it.
    expect(nobody.approvers!.state).toMatchObject({
      projectManager: 'old-pm@pelmora.vn',
      isHasManager: true,
      teamLeader: 'old-lead@pelmora.vn',
      isHasLead: true,
    });
  });
});

describe('the new-request screen', () => {
  it('"TIẾP" at once opens the late-arrival form with the first type and overtime leave', async () => {
    const { model, nav, load } = chooser();
    await load(withResult({ project_manager: { email: '' } }));
    model.next();
    expect(nav.navigate).toHaveBeenCalledWith('ILLELO', {
      projectManager: '',
      teamLeader: 'lead@pelmora.vn',
      typeReason: 1,
      typeDaysLeft: 0,
    });
  });

  // The list position counts from 0 and the code from 1, so entry 2 becomes typeReason 3. Balance
  // choice 1 is annual leave.
  it.each([
    [2, 'ILLELO', 3],
    [3, 'NotCheck', 4],
    [4, 'vacation', 5],
    [5, 'MultipleDayLeave', 6],
  ])('type entry %d opens %s with its code and the chosen balance', async (index, route, code) => {
    const { model, nav, load } = chooser();
    await load(REMAINING);
    model.chooseType(index);
    model.approvers.chooseDayOff(1);
    expect(model.state).toMatchObject({ typeReason: code, value3Index: index });
    model.next();
    expect(nav.navigate).toHaveBeenCalledWith(route, expect.objectContaining({ typeReason: code, typeDaysLeft: 1 }));
  });

  // Without a reply there are no choices, so typeDaysLeft stays at its initial 0, the value that
  // the overtime choice carries.
  it('passes overtime leave when the balances did not load', async () => {
    const { model, nav, load } = chooser();
    await load(undefined);
    model.chooseType(5);
    model.next();
    expect(nav.navigate).toHaveBeenCalledWith('MultipleDayLeave', {
      projectManager: '',
      teamLeader: '',
      typeReason: 6,
      typeDaysLeft: 0,
    });
  });
});
