/*
 * Presses buttons in the app's navigators and checks which screen headings are drawn afterwards.
 * The screens are stubs whose buttons are named after the screen and the move, and their `created`
 * counts tell a kept screen from a rebuilt one. The helpers `show`, `shown` and `press` exist for
 * the phones' renderer and for React DOM alike.
 */
import { describe, expect, it, jest } from '@jest/globals';

import { press, show, shown } from './navigationView';
import { created } from './stubScreens';

jest.mock('../../src/app/screens', () => jest.requireActual('./stubScreens'));

describe('the navigation map', () => {
  it('switches drawer entries, creating each anew, and goes back to the first entry', async () => {
    // The counts outlast a test and an imported binding cannot be reassigned, so the object is
    // emptied key by key.
    for (const key of Object.keys(created)) delete created[key];
    show('Home');
    expect(shown()).toEqual(['drawer Home']);
    await press('drawer Home: ListTimeOff');
    expect(shown()).toEqual(['drawer ListTimeOff']);
    await press('drawer ListTimeOff: Profile');
    expect(shown()).toEqual(['drawer Profile']);
    await press('drawer Profile: back');
    expect(shown()).toEqual(['drawer Home']);
    // Counted once by `show` and once on the way back: the first Home was not kept.
    expect(created['drawer Home']).toBe(2);
    await press('drawer Home: ListTimeOff');
    expect(created['drawer ListTimeOff']).toBe(2);
  });

  it('from a stack screen, a drawer route shows Home with that entry, created anew', async () => {
    for (const key of Object.keys(created)) delete created[key];
    show('Home');
    await press('drawer Home: ListTimeOff');
    await press('drawer ListTimeOff: profile');
    // Not `toEqual`: the phones' renderer also lists headings a stack keeps below its top.
    expect(shown()).toContain('stack profile');
    await press('stack profile: ListTimeOff');
    expect(shown()).toEqual(['drawer ListTimeOff']);
    expect(created['drawer ListTimeOff']).toBe(2);
    await press('drawer ListTimeOff: back');
    expect(shown()).toEqual(['drawer Home']);
  });

  it('a stack screen pushed over the drawer goes back to the same entry', async () => {
    for (const key of Object.keys(created)) delete created[key];
    show('Home');
    await press('drawer Home: profile');
    await press('stack profile: back');
    expect(shown()).toEqual(['drawer Home']);
    // Still 1, because Home stayed mounted under the pushed screen.
    expect(created['drawer Home']).toBe(1);
  });

  it('a reset replaces the whole stack: sign-out and sign-in in the same stack', async () => {
    show('Home');
    await press('drawer Home: reset Login');
    expect(shown()).toEqual(['stack Login']);
    await press('stack Login: MissPass');
    expect(shown()).toContain('stack MissPass');
    await press('stack MissPass: back');
    expect(shown()).toEqual(['stack Login']);
    await press('stack Login: back');
    // Login is alone in the stack after the reset, so back has nowhere to go.
    expect(shown()).toEqual(['stack Login']);
    await press('stack Login: reset Home');
    expect(shown()).toEqual(['drawer Home']);
  });
});
