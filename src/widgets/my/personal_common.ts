import { runInAction } from 'mobx';

import { SignIn } from '../../models';
import { Call, describe, LateAnswer, messageOf, Requests } from '../../net/request';
import type { StackEntry } from '../../utils/page_stack';
import type { Services } from '../../utils/services';

/** Small helpers shared by the pages of the personal centre. */

/** The stack entry of a form page that closes itself after an accepted change. */
export type PageEntry = Pick<StackEntry, 'close' | 'isOpen'> | null;

/**
 * The answer to a change of the account after its page has gone: the server's text on the toast,
 * and an acceptance still changes what belongs to the account (`accepted`).
 */
export function lateChange(accepted: () => void): LateAnswer<SignIn> {
  return (answer) => {
    if (answer.kind === 'record') accepted();
    return messageOf(answer);
  };
}

/**
 * Sends a change of the account (`changePassword`, `changeData`), holding the page's `sending` mark while it is
 * under way. An acceptance runs `accepted` (what it changes of the account: the customer's texts, the
 * remembered login) and gives the record; a refusal is toasted and gives null, as does a failure
 * (logged). An answer after the page closed gives null: its text is toasted, and an acceptance still
 * runs `accepted`. The reply reaches the log with its secrets left out; the body never does.
 */
export async function sendAccountChange(
  requests: Requests,
  s: Services,
  change: Call<SignIn>,
  mark: { sending: boolean },
  accepted: () => void = () => undefined,
): Promise<SignIn | null> {
  // The log names the change by the last segment of its path ("changeData").
  const name = change.path.slice(change.path.lastIndexOf('/') + 1);
  runInAction(() => (mark.sending = true));
  const outcome = await requests.send(change, { late: lateChange(accepted) });
  if (outcome.kind === 'dropped') return null;
  runInAction(() => (mark.sending = false));
  if (outcome.kind !== 'record' && outcome.kind !== 'refusal') {
    s.log(`${name} failed ${describe(outcome)}`);
    return null;
  }
  s.log(`${name} ${outcome.reply.text}`);
  if (outcome.kind === 'record') {
    accepted();
    return outcome.record;
  }
  s.toast.show(outcome.message);
  return null;
}
