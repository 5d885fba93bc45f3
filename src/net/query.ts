/** Query strings. An entry whose value is absent (null or undefined) is sent as its bare name, without "=". */

export type QueryValue = string | number | boolean | null | undefined;
/**
 * The pair form keeps the order written and may repeat a name; a record can do neither for
 * duplicate keys.
 */
export type Query = Record<string, QueryValue> | [string, QueryValue][];

function entries(query: Query): [string, QueryValue][] {
  return Array.isArray(query) ? query : Object.entries(query);
}

export function buildQuery(query: Query | undefined): string {
  if (!query) return '';
  return entries(query)
    .map(([name, value]) =>
      value === null || value === undefined
        ? encodeURIComponent(name)
        : `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}

export function joinUrl(base: string, path: string): string {
  // A path with its own scheme ignores the base, which lets `postForm` and `getBytes` take full
  // addresses.
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path;
  const b = base.endsWith('/') ? base : base + '/';
  // Leading slashes are dropped so one slash joins the two: "base/api" and "/user/x" give
  // "base/api/user/x".
  return b + path.replace(/^\/+/, '');
}

export function appendQuery(url: string, query: Query | undefined): string {
  const q = buildQuery(query);
  // An empty list or record also builds "", so no dangling "?" is added.
  if (!q) return url;
  return url + (url.includes('?') ? '&' : '?') + q;
}
