/*
 * Which links the app opens. Addresses come from the server (download pages, advertisements,
 * merchants' phone numbers), so only two sorts are opened: web pages over http or https, and
 * telephone numbers. Anything else (`javascript:`, `data:`, `file:`, another app's scheme) would
 * run or open something the dealer never asked for, and is refused.
 */

/** True for an absolute http or https address with a host. */
export function isWebLink(url: string | null | undefined): url is string {
  if (typeof url !== 'string') return false;
  // The scheme from the first character on (browsers skip leading blanks and drop tabs and line
  // breaks while reading a scheme), a host, and no control character anywhere.
  if (!/^https?:\/\/[^\s/?#\\]+([/?#].*)?$/i.test(url)) return false;
  return !/[\u0000-\u001f\u007f]/.test(url);
}

/** A telephone number that the launcher opens: digits, "+" and "-" only, at least one digit. */
function isPhoneNumber(number: string | null | undefined): number is string {
  return typeof number === 'string' && /^[0-9+-]+$/.test(number) && /[0-9]/.test(number);
}

/**
 * What people write between the digits of a number only to read it: blanks (also the no-break and
 * the ideographic one), parentheses (also the full-width ones), dots and hyphens or dashes.
 */
const VISUAL_SEPARATORS = /[ \u00a0\u3000()\uff08\uff09.\uff0e\u2010-\u2015\u2212\uff0d-]/g;

/**
 * The `tel:` link of a telephone number as people write it ("0898 6666 8888", "(0898)66668888",
 * "+86 138 0000 0000"): the visual separators are dropped and the link holds the digits, after a "+"
 * when the number starts with one. Null when anything else is left (a letter, a comma, "#", a second
 * "+", a full-width digit) or no digit is: a null link opens nothing.
 */
export function telLink(number: string | null | undefined): string | null {
  if (typeof number !== 'string') return null;
  const digits = number.trim().replace(VISUAL_SEPARATORS, '');
  return /^\+?[0-9]+$/.test(digits) ? `tel:${digits}` : null;
}

/** True for a `tel:` link whose number passes `isPhoneNumber`. */
function isTelLink(url: string | null | undefined): boolean {
  return typeof url === 'string' && /^tel:/i.test(url) && isPhoneNumber(url.slice(4));
}

/** True when the launcher may open the link: a web page or a clean telephone number. */
export function isOpenableLink(url: string | null | undefined): url is string {
  return isWebLink(url) || isTelLink(url);
}

/** A refused link as it is written to the log: cut short, so a long `data:` text stays one line. */
export function shownLink(url: unknown): string {
  const text = typeof url === 'string' ? url : String(url);
  const flat = text.replace(/[\u0000-\u001f\u007f]/g, ' ');
  return flat.length > 80 ? `${flat.slice(0, 80)}…` : flat;
}
