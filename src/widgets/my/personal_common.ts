import { runInAction } from 'mobx';

import { SignIn } from '../../models';
import { describe, recordOf, Requests } from '../../net/request';
import { MyInfo } from '../../utils/my_info';
import type { StackEntry } from '../../utils/page_stack';
import { redactText } from '../../utils/redact';
import type { Services } from '../../utils/services';

/** Small helpers shared by the pages of the personal centre. */

/** The stack entry of a form page that closes itself after an accepted change. */
export type PageEntry = Pick<StackEntry, 'close' | 'isOpen'> | null;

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
  s.log(`${name} ${redactText(outcome.reply.text)}`);
  if (outcome.kind === 'record') return outcome.record;
  s.toast.show(outcome.message);
  return null;
}

/** The body of `app/customer/changeData`: exactly these keys, in this order. */
export function changeDataBody(change: { phone?: string; nickName?: string; code?: string }) {
  return {
    phone: change.phone ?? '',
    nickName: change.nickName ?? '',
    id: MyInfo.id,
    picture: '',
    code: change.code ?? '',
  };
}
