import type { ApiResult, JsonId } from './json';
import { path } from './paths';
import { send } from './request';

export function getNews(page: number): Promise<ApiResult> {
  return send({ method: 'GET', path: path`notifications?page=${page}`, auth: true });
}

/** Marking as read is a GET without a body. */
export function viewNew(id: JsonId): Promise<ApiResult> {
  return send({ method: 'GET', path: path`notifications/${id}/mark_as_read`, auth: true });
}
