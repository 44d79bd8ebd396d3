import { DrawerActions, StackActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { member, num, type ApiResult, type JsonId } from '../../api/json';
import { readTimeOffDetail } from '../../api/timeoffRecords';
import { approveDetailParams, detailParams, editParams } from '../../screens/timeoff/recordParams';
import { timeOffType } from '../../screens/timeoff/timeOffTypes';
import { stackTwinOf, type Opening } from './screenAddresses';
import { nextFresh } from '../navigation/navigationPort';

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

/** One move that opens a screen: a drawer entry, or a screen pushed on the stack. */
type Step = { entry: string } | { push: string; params?: object };

/**
 * The move that opens one screen of a chain, or none when it cannot open there: only the lowest
 * screen over the notices is a drawer entry (a drawer screen higher up opens as its stack twin),
 * and only there does a request that cannot be shown open its list instead.
 */
function stepOf(opening: Opening, lowest: boolean, replies: ReadonlyMap<number, ApiResult>, deps: OpenAddressDeps): Step | undefined {
  switch (opening.kind) {
    case 'notices':
      return undefined;
    case 'drawer': {
      if (lowest) return { entry: opening.route };
      const twin = stackTwinOf(opening.route);
      return twin ? { push: twin } : undefined;
    }
    case 'stack':
      return { push: opening.route, params: opening.params };
    case 'request': {
      const target = requestTarget(replies.get(opening.id), opening.as, deps);
      if (typeof target !== 'string') return { push: target[0], params: target[1] };
      return lowest ? { entry: target } : undefined;
    }
  }
}

function stepsOf(chain: readonly Opening[], replies: ReadonlyMap<number, ApiResult>, deps: OpenAddressDeps): Step[] | undefined {
  const steps: Step[] = [];
  for (const [index, opening] of chain.entries()) {
    const step = stepOf(opening, index === 0, replies, deps);
    if (!step) return undefined;
    steps.push(step);
  }
  return steps;
}

/** Each request of the chain fetched once, as the notice list fetches one it opens. */
async function fetchRequests(chain: readonly Opening[], deps: OpenAddressDeps): Promise<Map<number, ApiResult>> {
  const ids = [...new Set(chain.flatMap((opening) => (opening.kind === 'request' ? [opening.id] : [])))];
  const replies = await Promise.all(
    ids.map(async (id) => {
      try {
        return await deps.timeOffDetail(id);
      } catch {
        return undefined;
      }
    }),
  );
  return new Map(ids.map((id, index) => [id, replies[index]]));
}

/**
 * Opens the screen that the page's address named on top of the notice list, so that Back leads
 * to the notices; given the screens that lay under it before (a reload's), over those, so that
 * Back leads where it led before. A request is fetched again; one that is gone or not the
 * person's opens its list instead, with no message, and screens under it that cannot open again
 * leave the named screen alone over the notices. Nothing opens if the person has moved on meanwhile.
 */
export async function openAddressed(container: Container, opening: Opening, deps: OpenAddressDeps, below: readonly Opening[] = []): Promise<void> {
  if (opening.kind === 'notices') return;
  const chain = [...below, opening];
  const asks = chain.some((step) => step.kind === 'request');
  const replies = asks ? await fetchRequests(chain, deps) : new Map<number, ApiResult>();
  if (asks && (!container.isReady() || !atNotices(container))) return;
  const steps = stepsOf(chain, replies, deps) ?? stepsOf([opening], replies, deps) ?? [];
  for (const step of steps) {
    if ('entry' in step) showEntry(container, step.entry);
    else container.dispatch(StackActions.push(step.push, step.params));
  }
}
