/**
 * Personal data kept out of the log: the keys that hold a password, the identity papers (numbers
 * and the addresses of their pictures), and a person's contact and name (phone numbers, the
 * responsible person, the address, the account's user name). This one list serves every log line
 * that writes a reply or a request body: the debug log passes each line through `redactText` (a
 * reply text, an error text), and a page may clean a decoded value with `redact` before writing it.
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

/**
 * A text with the personal keys left out: JSON text is decoded, cleaned and written again; any other
 * text (a cut reply, an error message) loses every `"key": value` pair and the value of a record
 * error about such a key.
 */
export function redactText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redact(JSON.parse(trimmed)));
    } catch {
      // not JSON as a whole: cleaned pair by pair below
    }
  }
  return text.replace(PAIR, '').replace(/\{\s*,/g, '{').replace(READ_ERROR, '$1');
}
