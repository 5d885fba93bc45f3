/** Small helpers shared by the pages of the personal centre. */

/**
 * A path with its query written into it, each value URL-encoded as a query component; an absent value
 * (the customer id before a sign-in) leaves nothing after its "=".
 */
export function pathQuery(path: string, pairs: [string, string | number | null | undefined][]): string {
  const text = pairs
    .map(
      ([name, value]) =>
        `${encodeURIComponent(name)}=${value == null ? '' : encodeURIComponent(String(value))}`,
    )
    .join('&');
  return `${path}?${text}`;
}

const PERSONAL_KEYS = /password|idcard|businessdlicense/i;

/**
 * A reply or body for the log with the account's secrets and identity papers left out (passwords,
 * ID-card number and photos, the business licence), at any depth. Text that is not JSON is kept.
 */
export function redactedForLog(value: unknown): string {
  let data = value;
  if (typeof value === 'string') {
    try {
      data = JSON.parse(value);
    } catch {
      return value;
    }
  }
  const strip = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(strip);
    if (v && typeof v === 'object') {
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) out[k] = PERSONAL_KEYS.test(k) ? '***' : strip(x);
      return out;
    }
    return v;
  };
  return JSON.stringify(strip(data));
}
