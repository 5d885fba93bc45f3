// What an endpoint of src/net/api puts on the wire: its call sent through the real HTTP client to a
// recording `fetch`, as "METHOD request line" (path and query after the base URL) and the body text.

import { HttpClient } from '../net/http_client';
import { Call, exchange } from '../net/request';

const BASE = 'http://api.test/';

interface Wire {
  /** "GET app/special/list?current=1&mold=2". */
  request: string;
  /** The body as sent (JSON text), or undefined when there is none. */
  body: string | undefined;
}

async function wire(call: Call<unknown>): Promise<Wire> {
  let seen: Wire | null = null;
  const client = new HttpClient({
    baseUrl: BASE,
    fetch: async (url, init) => {
      seen = {
        request: `${init?.method ?? 'GET'} ${url.slice(BASE.length)}`,
        body: typeof init?.body === 'string' ? init.body : undefined,
      };
      return new Response('{}', { status: 200 });
    },
  });
  await exchange(client, call);
  return seen!;
}

/** A row of an endpoint table: a name, the call, the request it sends and its body (none when left out). */
type WireRow = [name: string, call: Call<unknown>, request: string, body?: string];

/** The table as `test.each` rows; each test sends its call and compares request and body. */
export function wireTests(rows: WireRow[]): void {
  // A rest parameter: jest takes a callback with one parameter more than a row's cells for `done`.
  test.each(rows)('%s', async (...row: WireRow) => {
    const [, call, request, body] = row;
    expect(await wire(call)).toEqual({ request, body });
  });
}
