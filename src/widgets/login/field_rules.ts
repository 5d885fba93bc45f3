/** The typing and length rules of the phone and code fields (sign-in pages and account settings). */

/** Digits 0 to 9 only, at most `max` of them. */
export function digitsOnly(text: string, max?: number): string {
  const digits = text.replace(/[^0-9]/g, '');
  return max === undefined ? digits : digits.slice(0, max);
}

/** The typing filter of a code field: the digits, at most six. */
export function codeDigits(text: string): string {
  return digitsOnly(text, 6);
}

/** A phone number is complete at 11 characters; the server decides the rest. */
export function isFullPhone(text: string): boolean {
  return text.length === 11;
}
