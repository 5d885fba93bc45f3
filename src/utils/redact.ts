/**
 * Personal data kept out of the log: the keys that hold a password, the identity papers (numbers
 * and the addresses of their pictures), and a person's contact and name (phone numbers, the
 * responsible person, the address, the account's user name). This one list serves every log line
 * that writes a reply or a request body: the debug log passes each line through `redactText` (a
 * reply text, an error text).
 */
export const PERSONAL_KEYS: readonly string[] = [
  'password',
  'password1',
  'password2',
  'idCard',
  'idCardFront',
  'idCardContrary',
  'businessDlicense',
  'phone',
  'leaderPhone',
  'principal',
  'site',
  'userName',
];

const PERSONAL = new Set(PERSONAL_KEYS);

/** A copy of a decoded JSON value without the personal keys, at any depth. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    if (!PERSONAL.has(key)) out[key] = redact(item);
  }
  return out;
}

const names = PERSONAL_KEYS.join('|');
/** `"password":"…"` with a text, number, boolean or null value, and the comma that joins it. */
const PAIR = new RegExp(`,?\\s*"(?:${names})"\\s*:\\s*(?:"(?:[^"\\\\]|\\\\.)*"|[^,}\\]]*)`, 'g');
/** A record error about one of the keys (`Model.password: expected text, got …`). */
const READ_ERROR = new RegExp(`(\\.(?:${names}): expected [^,]*), got .*$`, 'gm');

/** Whether a decoded JSON value holds a personal key at any depth. */
function holdsPersonal(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(holdsPersonal);
  if (typeof value !== 'object' || value === null) return false;
  const entries = Object.entries(value as Record<string, unknown>);
  return entries.some(([key, item]) => PERSONAL.has(key) || holdsPersonal(item));
}

/**
 * A text with the personal keys left out. JSON text, or a line that ends in JSON text after its
 * words ("登录 200 {…}"), stays as it is when the JSON holds none of them, and otherwise has the JSON
 * decoded, cleaned and written again; any other text (a cut reply, an error message) loses every
 * `"key": value` pair and the value of a record error about such a key.
 */
export function redactText(text: string): string {
  const start = text.search(/[{[]/);
  if (start >= 0) {
    try {
      const value: unknown = JSON.parse(text.slice(start));
      if (!holdsPersonal(value)) return text;
      const json = JSON.stringify(redact(value));
      const words = text.slice(0, start);
      return words.trim() === '' ? json : `${words}${json}`;
    } catch {
      // no JSON to its end: cleaned pair by pair below
    }
  }
  return text.replace(PAIR, '').replace(/\{\s*,/g, '{').replace(READ_ERROR, '$1');
}
