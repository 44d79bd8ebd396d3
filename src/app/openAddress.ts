import { DrawerActions, StackActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { member, num, type ApiResult, type JsonId } from '../api/json';
import { readTimeOffDetail } from '../api/timeoffRecords';
import { approveDetailParams, detailParams, editParams } from '../screens/timeoff/recordParams';
import { timeOffType } from '../screens/timeoff/timeOffTypes';
import type { Opening } from './addresses';
import { nextFresh } from './navigation/navigationPort';

export interface OpenAddressDeps {
  timeOffDetail(id: JsonId): Promise<ApiResult>;
  /** The signed-in employee, whose own requests the detail and edit screens show. */
  employeeId(): unknown;
}

type Container = NavigationContainerRef<ParamListBase>;

/** True while the app shows only the notice list, as it does right after a sign-in. */
function atNotices(container: Container): boolean {
  const state = container.getRootState();
  const home = state?.routes[state.index];
  const drawer = home?.state;
  return state?.routes.length === 1 && home?.name === 'HomeDrawer' && (drawer?.index ?? 0) === 0;
}

function showEntry(container: Container, route: string): void {
  container.dispatch(DrawerActions.jumpTo(route, { fresh: nextFresh() }));
}

/** The route and parameters that a fetched request opens as, or its list when it cannot. */
function requestTarget(reply: ApiResult, as: 'detail' | 'edit' | 'approval', deps: OpenAddressDeps): [string, object] | string {
  const record = readTimeOffDetail(reply);
  const list = as === 'approval' ? 'ListTimeOffApprove' : 'ListTimeOff';
  if (!record) return list;
  // Whose request it is; a reply that does not say is taken at the server's word.
  const owner = member(reply, 'time_off', 'employee_id');
  const own = owner === undefined || owner === deps.employeeId();
  const type = timeOffType(record.status);
  if (as === 'approval') {
    // Only a request still waiting is decided, and never one's own.
    if (owner !== undefined && own) return list;
    return num(record.approved) === 0 ? ['DetailTimeOffApprove', approveDetailParams(record)] : list;
  }
  if (!own || !type) return list;
  if (as === 'detail') return [type.detailRoute, detailParams(record)];
  return num(record.approved) === 1 ? list : [type.editRoute, editParams(record)];
}

/**
 * Opens the screen that the page's address named, on top of the notice list, so that Back leads
 * to the notices. A request is fetched again, as the notice list fetches one it opens; one that is
 * gone or not the person's opens its list instead, with no message. Nothing opens if the person
 * has moved on meanwhile.
 */
export async function openAddressed(container: Container, opening: Opening, deps: OpenAddressDeps): Promise<void> {
  if (opening.kind === 'notices') return;
  if (opening.kind === 'drawer') {
    showEntry(container, opening.route);
    return;
  }
  if (opening.kind === 'stack') {
    container.dispatch(StackActions.push(opening.route, opening.params));
    return;
  }
  let reply: ApiResult;
  try {
    reply = await deps.timeOffDetail(opening.id);
  } catch {
    reply = undefined;
  }
  if (!container.isReady() || !atNotices(container)) return;
  const target = requestTarget(reply, opening.as, deps);
  if (typeof target === 'string') showEntry(container, target);
  else container.dispatch(StackActions.push(target[0], target[1]));
}
