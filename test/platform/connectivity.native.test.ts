/*
 * Checks that subscribeConnectivity turns the states NetInfo sends into plain boolean reports,
 * with NetInfo mocked so that the test can call the registered listener by hand.
 */
import { describe, expect, it, jest } from '@jest/globals';
import NetInfo from '@react-native-community/netinfo';

import { subscribeConnectivity } from '../../src/platform/connectivity';

jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { addEventListener: jest.fn(() => () => undefined) } }));

describe('connectivity on the phone', () => {
  it('reports the state found at subscribing first, then each known state, never an unknown one', () => {
    const reports: boolean[] = [];
    subscribeConnectivity((connected) => reports.push(connected));
    const listener = (NetInfo.addEventListener as jest.Mock).mock.calls[0][0] as (state: { isConnected: boolean | null }) => void;
    // Both nulls are dropped, so these four states leave two reports, false and then true.
    for (const isConnected of [null, false, null, true]) listener({ isConnected });
    expect(reports).toEqual([false, true]);
  });
});
