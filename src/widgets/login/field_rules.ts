/** The typing and length rules of the phone, code and nickname fields (sign-in pages and account settings). */

/** Digits 0 to 9 only, at most `max` of them. */
export function digitsOnly(text: string, max?: number): string {
  const digits = text.replace(/[^0-9]/g, '');
  return max === undefined ? digits : digits.slice(0, max);
}

/** The typing filter of a code field: the digits, at most six. */
export function codeDigits(text: string): string {
  return digitsOnly(text, 6);
}

/** A nickname keeps its first six characters (whole characters: an emoji is never cut in two). */
export function nickNameOf(text: string): string {
  return [...text].slice(0, 6).join('');
}

/** A phone number is complete at 11 characters; the server decides the rest. */
export function isFullPhone(text: string): boolean {
  return text.length === 11;
}
