import type { FormField } from '../http_client';
import { appendQuery, Query } from '../query';
import type { Call, Reader } from '../request';

/**
 * The building blocks of the endpoint modules beside this one. Each module holds one family of the
 * application server's endpoints; each endpoint is one function from its typed parameters to the
 * `Call` it sends (method, path, query or body, reader), which `Requests.send` takes. A page state
 * never writes a path: it calls the endpoint.
 *
 * The query entries are written in the server's order. A value of `null` is sent as the bare name
 * (`customerId`); an unset customer that the server expects as `customerId=` is written `?? ''` by
 * the endpoint itself. Every value is URL-encoded as a query component.
 */

/** The signed-in customer's id, or null while nobody is signed in. */
export type Id = number | null;

export function get<T>(path: string, read: Reader<T>, query?: Query): Call<T> {
  return { method: 'GET', path, query, read };
}

/** POST with a JSON body (none when `body` is undefined) and, for the few that have one, a query. */
export function post<T>(path: string, read: Reader<T>, body?: unknown, query?: Query): Call<T> {
  return { method: 'POST', path, query, body, read };
}

/** PUT with a query and no body. */
export function put<T>(path: string, read: Reader<T>, query: Query): Call<T> {
  return { method: 'PUT', path, query, read };
}

/** The same request with `success` left unconsulted: the reply is a record whatever it says. */
export function unjudged<T>(call: Call<T>): Call<T> {
  return { ...call, read: { read: (reply) => call.read.read(reply), judged: false } };
}

/** The request as a log line shows it: the path and its query ("app/special/list?current=1&…"). */
export function requestLine(call: Pick<Call<unknown>, 'path' | 'query'>): string {
  return appendQuery(call.path, call.query);
}

/** A multipart form POST (the picture uploads): the path and its fields, the reply read by the caller. */
export interface Upload {
  readonly path: string;
  readonly fields: FormField[];
}
