import { runInAction } from 'mobx';

import { SignIn } from '../../models';
import { describe, recordOf, Requests } from '../../net/request';
import type { Services } from '../../utils/services';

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

/**
 * Sends a change of the account, `app/customer/<name>`, holding the page's `sending` mark while it is
 * under way. Gives the accepted record; a refusal is toasted and gives null, as does a failure (logged)
 * or an answer after the page closed. The reply reaches the log with its secrets left out; the body
 * never does.
 */
export async function sendAccountChange(
  requests: Requests,
  s: Services,
  name: string,
  body: unknown,
  mark: { sending: boolean },
): Promise<SignIn | null> {
  runInAction(() => (mark.sending = true));
  const outcome = await requests.post(`app/customer/${name}`, body, recordOf(SignIn));
  if (outcome.kind === 'dropped') return null;
  runInAction(() => (mark.sending = false));
  if (outcome.kind !== 'record' && outcome.kind !== 'refusal') {
    s.log(`${name} failed ${describe(outcome)}`);
    return null;
  }
  s.log(`${name} ${redactedForLog(outcome.reply.text)}`);
  if (outcome.kind === 'record') return outcome.record;
  s.toast.show(outcome.message);
  return null;
}
