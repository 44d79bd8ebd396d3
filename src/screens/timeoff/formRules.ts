import { isEmail } from '../account/emailCheck';

const BACKUP_PERSON_MESSAGE = 'Bạn phải nhập mail người thay thế bạn';
const DETAIL_REASON_MESSAGE = 'Bạn phải nhập rõ lý do nghỉ';

/**
 * The longest texts the fields take, as the server takes them: a written reason (the detailed
 * reason, a refusal's reason) and an e-mail address (the longest a mail address can be).
 */
export const TEXT_LIMIT = 500;
export const ADDRESS_LIMIT = 254;

export interface SharedCheck {
  ok: boolean;
  /** The error text under the backup person's address. */
  backupPersonError: string;
  /** The error text under the detailed reason; undefined leaves the shown text as it is. */
  detailReasonError?: string;
}

/**
 * The check that the forms of types 1, 2, 3, 5 and 6 share: first the backup person's address,
 * then the detailed reason. Only the first failing field gets its text; a reason of blanks is text.
 */
export function checkSharedInput(backupPerson: string, detailReason: string): SharedCheck {
  if (!isEmail(backupPerson)) return { ok: false, backupPersonError: BACKUP_PERSON_MESSAGE };
  if (detailReason.length === 0) {
    return { ok: false, backupPersonError: '', detailReasonError: DETAIL_REASON_MESSAGE };
  }
  return { ok: true, backupPersonError: '', detailReasonError: '' };
}

/** The address as the server keeps it. */
export function backupAddress(typed: string): string {
  return typed.trim().toLowerCase();
}
