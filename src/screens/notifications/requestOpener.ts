import type { ApiResult } from '../../api/json';
import { readTimeOffDetail, type TimeOff } from '../../api/timeoffRecords';
import type { Navigation } from '../../app/navigation/routes';
import { approveDetailParams, detailParams } from '../timeoff/recordParams';
import { timeOffType } from '../timeoff/vocabulary';

/** The detail screen of a request, by the request's own type; nothing for a type outside 1 to 6. */
function openOwnRequest(record: TimeOff, navigate: Navigation['navigate']): void {
  const route = timeOffType(record.status)?.detailRoute;
  if (route) navigate(route, detailParams(record));
}

/** What a notice's fetched request opens: its approval, or its own detail; nothing without a record. */
export function openFetchedRequest(
  reply: ApiResult,
  target: 'approval' | 'ownRequest',
  navigate: Navigation['navigate'],
): void {
  const record = readTimeOffDetail(reply);
  if (!record) return;
  if (target === 'approval') navigate('DetailTimeOffApprove', approveDetailParams(record));
  else openOwnRequest(record, navigate);
}
