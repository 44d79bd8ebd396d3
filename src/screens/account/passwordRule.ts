/**
 * The password rule shared by the change-password and forgotten-password screens. Length counts
 * UTF-16 code units (what `length` gives), and only the ASCII digits and letters satisfy the
 * character classes: "É" adds to the length but is not an upper-case letter here.
 */
const PASSWORD_MIN_LENGTH = 8;

export const PASSWORD_RULE_MESSAGE = '* Mật khẩu phải ít nhất 8 ký tự, gồm chữ thường,chữ hoa và chữ số';
export const PASSWORD_MISMATCH_MESSAGE = '* Xác nhận mật khẩu mới không khớp';

/** The message line after the new password's own check: empty when it keeps the rule. */
export function newPasswordMessage(password: string): string {
  return isValidPassword(password) ? '' : PASSWORD_RULE_MESSAGE;
}

/** The message line after the repeat's check: empty when it matches the new password. */
export function repeatMessage(password: string, repeat: string): string {
  return password === repeat ? '' : PASSWORD_MISMATCH_MESSAGE;
}

export function isValidPassword(password: string): boolean {
  return (
    password.length >= PASSWORD_MIN_LENGTH &&
    /[0-9]/.test(password) &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password)
  );
}
