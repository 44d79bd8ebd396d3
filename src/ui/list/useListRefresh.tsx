/*
 * Wraps the caller's refresh callback and flag in a `RefreshControl`, leaving `header` and `touch`
 * unset.
 */
import { useMemo } from 'react';
import { RefreshControl } from 'react-native';

import type { ListRefresh } from './listRefresh';

/** On phones the list's own pull-to-refresh. */
export function useListRefresh(onRefresh: () => void, refreshing: boolean, _atTop: () => boolean): ListRefresh {
  // Callers need a stable `onRefresh`: a new function each render would rebuild the control each
  // time.
  return useMemo(() => ({ refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> }), [refreshing, onRefresh]);
}
