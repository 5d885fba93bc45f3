/** Money and count texts. */

/** The shortest decimal that reads back to the same number, always with a digit after the point. */
export function realText(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) || !Number.isFinite(value) ? text : text + '.0';
}

/** An amount in yuan shown in units of 万: 85000 → "8.5", 100000 → "10.0", 500 → "0.05". */
export function wan(yuan: number): string {
  return realText(yuan / 10000);
}

/**
 * The amount in yuan that a typed text holds, or null when it holds none. The text is digits with at
 * most one point ("1000", "1000.5", "2000.", ".5"); its value may not go below the fen (0.001 holds
 * none, 1.230 is 1.23), and it must be a number that a real holds exactly: the value's own shortest
 * decimal is the amount typed, so no digit is lost on the way to the server (99999999999999999999
 * holds none, where a real would make it 100000000000000000000). Leading zeros do not count.
 * Whether 0 is an amount is each page's own rule.
 */
export function readYuan(text: string): number | null {
  const m = /^(\d*)(?:\.(\d*))?$/.exec(text.trim());
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) return null;
  const whole = m[1].replace(/^0+/, '') || '0';
  const fen = (m[2] ?? '').replace(/0+$/, '');
  if (fen.length > 2) return null;
  const typed = fen === '' ? whole : `${whole}.${fen}`;
  const value = Number(typed);
  return Number.isFinite(value) && String(value) === typed ? value : null;
}

/** Full-width digits and point ("１２３．５", as a keyboard in full-width mode types them) as ASCII ones. */
export function halfWidthDigits(text: string): string {
  return text.replace(/[\uFF10-\uFF19\uFF0E]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));
}

/**
 * The typing rule of every amount field: the field's text after an edit (a keystroke or a paste), or
 * null when the edit holds a character that the field does not take, and the field stays as it was.
 * The field takes the digits 0 to 9 and, unless it takes whole yuan only, one point; full-width digits
 * and point are the ones they are, and blanks are dropped. Nothing else is taken out of an edit, so
 * no edit becomes another number: "12.5" in a whole-yuan field, "-5", "1e9", "8,000", "1.2.3" or
 * "12a3" all leave the field as it was ("１２３" gives "123", "25 000" gives "25000").
 */
export function amountFilter(text: string, { whole = false }: { whole?: boolean } = {}): string | null {
  const t = halfWidthDigits(text).replace(/\s/g, '');
  return (whole ? /^[0-9]*$/ : /^[0-9]*(?:\.[0-9]*)?$/).test(t) ? t : null;
}

/** A text read as a whole number: an optional sign and digits, outer blanks dropped; anything else is null. */
export function readWhole(text: string): number | null {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/** Parses a price that may arrive as a number or a numeric text; anything else is null. */
export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Whole yuan with the fraction dropped: 52000.9 → "52000". */
export function wholeYuan(yuan: number | null | undefined): string {
  if (yuan == null || !Number.isFinite(yuan)) return '0';
  return String(Math.trunc(yuan));
}

/** Two digits at least: 7 → "07", 12 → "12". */
export function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The countdown text of s whole seconds (s ≥ 1): "01 天 01 : 01 : 01" from one day up, else
 * "00 : 59 : 59".
 */
export function countdownText(s: number): string {
  const days = s >= 86400 ? Math.floor(s / 86400) : null;
  const rest = s - (days ?? 0) * 86400;
  const hours = Math.floor(rest / 3600);
  const minutes = Math.floor((rest % 3600) / 60);
  const seconds = rest % 60;
  const hms = `${pad2(hours)} : ${pad2(minutes)} : ${pad2(seconds)}`;
  return days !== null ? `${pad2(days)} 天 ${hms}` : hms;
}

/** Remaining whole seconds to an end moment. */
export function secondsLeft(endTime: number, now: number): number {
  return Math.floor((endTime - now) / 1000);
}
