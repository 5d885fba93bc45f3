import type { ModelClass } from '../models/model';
import { readModel } from '../models/model';
import { redactText } from '../utils/redact';
import { errorText, StatusError, TransportError } from './errors';
import type { HttpClient, HttpResponse } from './http_client';
import type { Query } from './query';

/**
 * The one request path of the page states: a request is sent, its reply read into the record of its
 * family, and the result given back as one outcome of a named kind, so a state branches on the kind
 * and writes no request sequence of its own.
 *
 * - `record`: the reply was read, and (for a reply with `success`) the server carried the command out;
 * - `refusal`: `success` was false; `message` is the server's text ("" when it sent none);
 * - `transport`: no usable HTTP answer (no connection, a time-out);
 * - `status`: the server answered with a status outside 200 to 299;
 * - `unreadable`: the body is not the record (not JSON, a key of the wrong kind, empty, `success` missing);
 * - `dropped`: the answer came after the requester was disposed, after a newer request of the same
 *   slot, or after the signed-in account changed (logout, another account); nothing should be done
 *   with it.
 */
export type Outcome<T> =
  | { kind: 'record'; record: T; reply: HttpResponse }
  | { kind: 'refusal'; message: string; record: T; reply: HttpResponse }
  | { kind: 'transport'; error: TransportError }
  | { kind: 'status'; status: number; error: StatusError }
  | { kind: 'unreadable'; error: unknown; reply: HttpResponse }
  | { kind: 'dropped' };

type Failure = Extract<Outcome<unknown>, { kind: 'transport' | 'status' | 'unreadable' }>;

/** What came back of a request: every outcome but `dropped`. */
export type Answer<T> = Exclude<Outcome<T>, { kind: 'dropped' }>;

/**
 * What the dealer is told of the answer to a send (a bid, an offer, a change of the account) that
 * arrives after its page has gone: the text of the app-wide toast, or null (or "") for nothing. It may
 * write what belongs to the account (the customer's texts, the remembered login); it never writes the
 * gone page's fields and opens nothing.
 */
export type LateAnswer<T> = (answer: Answer<T>) => string | null;

/** How the reply body becomes the value of a `record` outcome. */
export interface Reader<T> {
  read(reply: HttpResponse): T;
  /** True when the value carries the envelope's `success`, which then decides record or refusal. */
  readonly judged: boolean;
}

/** A record class of the reply families; `success` (when its table has it) decides record or refusal. */
export function recordOf<T>(cls: ModelClass<T>, options: { judge?: boolean } = {}): Reader<T> {
  const judged = options.judge ?? cls.schema.fields.includes('success');
  return {
    judged,
    read(reply) {
      const value = readModel(cls, reply.data);
      if (value === null) throw new Error(`${cls.schema.name}: empty reply`);
      return value;
    },
  };
}

/** A reply that is bare text (the upload address); JSON text that is a string is taken as that string. */
export const asText: Reader<string> = {
  judged: false,
  read(reply) {
    if (typeof reply.data === 'string') return reply.data;
    if (reply.text.trim() === '') throw new Error('empty reply');
    return reply.text;
  },
};

/** A reply that is a bare number (the offer quota); also a JSON string holding one. */
export const asNumber: Reader<number> = {
  judged: false,
  read(reply) {
    // Only a JSON number or a text holding one: `Number` would also turn `[5]` into 5 and `true` into 1.
    const data = reply.data;
    const value =
      typeof data === 'number' ? data : typeof data === 'string' && data.trim() !== '' ? Number(data.trim()) : NaN;
    if (!Number.isFinite(value)) throw new Error(`not a number: ${reply.text.slice(0, 80)}`);
    return value;
  },
};

/** The decoded JSON as it stands (pages that read a reply directly); an envelope's `success` still judges. */
export const asJson: Reader<unknown> = {
  judged: false,
  read(reply) {
    if (reply.data === null) throw new Error('empty reply');
    return reply.data;
  },
};

/** Any answer with a status of 200 to 299, whatever its body (replies that are only logged or ignored). */
export const asReply: Reader<HttpResponse> = {
  judged: false,
  read: (reply) => reply,
};

type Method = 'GET' | 'POST' | 'PUT';

/**
 * One request as an endpoint of `src/net/api/` writes it: method, path, query, JSON body and the
 * reader of its reply. The query goes through `buildQuery` (an absent value as the bare name, every
 * value URL-encoded); a POST's body is written with `writeJson`.
 */
export interface Call<T> {
  readonly method: Method;
  readonly path: string;
  readonly query?: Query;
  /** The JSON body of a POST (written with `writeJson`). */
  readonly body?: unknown;
  readonly read: Reader<T>;
}

/** How a request is sent, beside what it sends. */
interface RequestOptions {
  /** A client to reuse (a sequence that shares one); a fresh one otherwise. */
  client?: HttpClient;
  /**
   * A name for the stale-reply rule: a reply counts only while it answers the newest request of its
   * slot; an older one comes back `dropped`.
   */
  slot?: string;
}

interface RequestSpec<T> extends RequestOptions {
  method?: Method;
  path: string;
  query?: Query;
  body?: unknown;
  read: Reader<T>;
}

/** A send's options beside the request's own. */
interface SendOptions<T> extends RequestOptions {
  /**
   * Marks the request as a send of the dealer's: its answer still reaches the app-wide toast, with
   * this text, when it arrives after the page has gone (the send itself still comes back `dropped`).
   * Reads leave it out: their late answers are dropped without a word.
   */
  late?: LateAnswer<T>;
}

export interface RequestServices {
  http(): HttpClient;
  /**
   * The signed-in account's mark: it changes whenever the account does (a sign-in with another
   * account, a logout). An answer counts only while the mark is the one its request was sent under.
   */
  account(): number;
  /** The app-wide toast: where a send's late answer is shown. */
  toast?: { show(text: string): void };
  log?(line: string): void;
}

function isSuccessCarrier(value: unknown): value is { success: unknown; message?: unknown } {
  return typeof value === 'object' && value !== null && 'success' in value;
}

/**
 * Sends a request on a client and gives its raw answer, unread: the step under `send`, and what the
 * tests use to see a request on the wire. Pages and routines send through `Requests`. No answer, or
 * a status outside 200 to 299, rejects with the client's error.
 */
export function exchange(
  client: HttpClient,
  spec: Pick<RequestSpec<unknown>, 'method' | 'path' | 'query' | 'body'>,
): Promise<HttpResponse> {
  const method = spec.method ?? 'GET';
  if (method === 'GET') return client.get(spec.path, spec.query);
  if (method === 'POST') return client.post(spec.path, spec.body, spec.query);
  return client.put(spec.path, spec.query);
}

/** Sends one request and classifies its answer. */
export async function send<T>(
  services: Pick<RequestServices, 'http'>,
  spec: RequestSpec<T>,
  options: RequestOptions = {},
): Promise<Outcome<T>> {
  const client = options.client ?? spec.client ?? services.http();
  let reply: HttpResponse;
  try {
    reply = await exchange(client, spec);
  } catch (e) {
    if (e instanceof StatusError) return { kind: 'status', status: e.status, error: e };
    if (e instanceof TransportError) return { kind: 'transport', error: e };
    return { kind: 'transport', error: new TransportError(errorText(e), e) };
  }
  let record: T;
  try {
    record = spec.read.read(reply);
  } catch (e) {
    return { kind: 'unreadable', error: e, reply };
  }
  if (spec.read.judged && isSuccessCarrier(record)) {
    if (record.success === true) return { kind: 'record', record, reply };
    if (record.success === false) {
      const message = typeof record.message === 'string' ? record.message : '';
      return { kind: 'refusal', message, record, reply };
    }
    return { kind: 'unreadable', error: new Error('success is neither true nor false'), reply };
  }
  return { kind: 'record', record, reply };
}

/** A one-line description of a failure for the log. */
export function describe(outcome: Outcome<unknown>): string {
  switch (outcome.kind) {
    case 'record':
      return 'ok';
    case 'refusal':
      return `refused: ${outcome.message}`;
    case 'transport':
      return errorText(outcome.error);
    case 'status':
      return `HTTP ${outcome.status}`;
    case 'unreadable':
      // A record error quotes the value it could not read: personal ones stay out of the log.
      return `unreadable reply: ${redactText(errorText(outcome.error))}`;
    case 'dropped':
      return 'dropped';
  }
}

export function isFailure<T>(outcome: Outcome<T>): outcome is Extract<Outcome<T>, Failure> {
  return outcome.kind === 'transport' || outcome.kind === 'status' || outcome.kind === 'unreadable';
}

/** The server's text of an answered command: the record's `message`, or the refusal's; null after a failure. */
export function messageOf(answer: Answer<{ message?: string | null }>): string | null {
  if (answer.kind === 'record') return answer.record.message ?? null;
  if (answer.kind === 'refusal') return answer.message;
  return null;
}

/**
 * The late answer of most sends: the server's `message`, whether the command was carried out or
 * refused, and `failed` (nothing when absent) when no usable answer came.
 */
export function lateMessage(failed: string | null = null): LateAnswer<{ message?: string | null }> {
  return (answer) => (isFailure(answer) ? failed : messageOf(answer));
}

/**
 * The requests of one page state. After `dispose` every answer comes back `dropped`, so a state
 * never writes into itself once its page is gone; a slot keeps only the newest request's answer. An
 * answer counts only for the account that asked it: once the signed-in account has changed (the
 * services' `account` mark) it comes back `dropped` too. A `Requests` that no page disposes ties its
 * answers to the account alone (a read that must land after its page closed).
 *
 * A read belongs to its page, a send to the dealer: a send that names its late answer (`late`) is
 * still told on the app-wide toast when its answer comes after `dispose`, as long as the account is
 * the same and no newer request of its slot was made.
 */
export class Requests {
  private disposed = false;
  private readonly seq = new Map<string, number>();

  constructor(private readonly services: RequestServices) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  async send<T>(spec: RequestSpec<T>, options: SendOptions<T> = {}): Promise<Outcome<T>> {
    const slot = options.slot ?? spec.slot;
    let n = 0;
    if (slot !== undefined) {
      n = (this.seq.get(slot) ?? 0) + 1;
      this.seq.set(slot, n);
    }
    const account = this.services.account();
    const outcome = await send(this.services, spec, options);
    if (this.services.account() !== account) return { kind: 'dropped' };
    if (slot !== undefined && this.seq.get(slot) !== n) return { kind: 'dropped' };
    if (this.disposed) {
      if (options.late && outcome.kind !== 'dropped') this.tellLate(spec.path, outcome, options.late);
      return { kind: 'dropped' };
    }
    return outcome;
  }

  /** A send's answer after its page has gone: logged, and its text on the app-wide toast. */
  private tellLate<T>(path: string, answer: Answer<T>, late: LateAnswer<T>): void {
    this.services.log?.(`${path} answered after its page closed: ${describe(answer)}`);
    const text = late(answer);
    if (text != null && text !== '') this.services.toast?.show(text);
  }

  /** Makes every earlier request of the slot stale without sending a new one. */
  supersede(slot: string): void {
    this.seq.set(slot, (this.seq.get(slot) ?? 0) + 1);
  }

  dispose(): void {
    this.disposed = true;
  }
}
