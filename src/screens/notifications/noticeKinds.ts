import { member, num, text } from '../../api/json';

/** Kinds that the server keeps for its own use: received and counted, never listed. */
const UNLISTED = [7, 8];

const TITLES: Record<number, string> = {
  1: 'Xin Phép Mới',
  2: 'Xin OT',
  4: 'Đào Tạo',
  5: 'Đơn Được Duyệt',
  6: 'Đơn Bị Từ Chối',
};

/** What a tap on a notice opens, besides marking it as read. */
export type NoticeTarget = 'approval' | 'ownRequest' | 'none';

/** The notice's kind; a missing or non-numeric kind counts as unknown. */
function noticeType(notice: unknown): number | undefined {
  return num(notice, 'type');
}

export function isListed(notice: unknown): boolean {
  const type = noticeType(notice);
  return type === undefined || !UNLISTED.includes(type);
}

/** The row's title line: type 3 carries its own, unknown kinds have none. */
export function convertTypeToTitle(notice: unknown): string {
  const type = noticeType(notice);
  if (type === undefined) return '';
  if (type === 3) return text(notice, 'title');
  return TITLES[type] ?? '';
}

/** A refusal shows its second line in red. */
export function isSecondLineRed(notice: unknown): boolean {
  return noticeType(notice) === 6;
}

export function noticeTarget(notice: unknown): NoticeTarget {
  const type = noticeType(notice);
  if (type === 1) return 'approval';
  if (type === 5 || type === 6) return 'ownRequest';
  return 'none';
}

/** The first three lines of the notice's body; missing lines (or lines that are not texts) are empty. */
export function bodyLines(notice: unknown): [string, string, string] {
  const body = member(notice, 'body');
  const line = (i: number) => (Array.isArray(body) ? text(body[i]) : '');
  return [line(0), line(1), line(2)];
}
