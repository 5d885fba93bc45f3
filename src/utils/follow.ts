import { follow } from '../net/api/auction';
import { unjudged } from '../net/api/endpoint';
import { errorText } from '../net/errors';
import { Requests } from '../net/request';
import type { FocusState } from './auction_card';
import { MyInfo } from './my_info';
import type { Services } from './services';

/** How a follow ended: carried out, refused or failed, or dropped (its requester has gone, or the account changed). */
type FollowAnswer = 'accepted' | 'refused' | 'dropped';

/**
 * The follow request (`follow` of the auction endpoints) of a car card's heart and of the bargaining
 * car page, on the requester's `Requests`. The query and the reply are logged, the reply's `message`
 * is toasted whether the server carried the follow out or refused it; a transport error is only
 * logged. The follow is a send of the dealer's: its text still reaches the toast when the answer
 * comes after its requester has gone, and nothing is shown of an answer asked under another account.
 */
export async function sendFollow(
  requests: Requests,
  services: Services,
  args: { aid: number | null | undefined; like: 0 | 1; type: number },
): Promise<FollowAnswer> {
  const query = { customerId: MyInfo.id, aid: args.aid ?? null, like: args.like, type: args.type };
  services.log(`关注参数${JSON.stringify(query)}`);
  // Read whatever `success` says: the message is shown in both cases.
  const outcome = await requests.send(unjudged(follow(query)), {
    late: (answer) => ('record' in answer ? (answer.record.message ?? 'null') : null),
  });
  if (outcome.kind === 'dropped') return 'dropped';
  if ('reply' in outcome) services.log(`关注${outcome.reply.text}`);
  if (outcome.kind === 'record' || outcome.kind === 'refusal') {
    services.toast.show(outcome.record.message);
    return outcome.record.success === true ? 'accepted' : 'refused';
  }
  services.log(`关注失败${errorText(outcome.error)}`);
  return 'refused';
}

/** What a card tells its heart of one tap. */
interface HeartTap {
  /** The car the card shows: a card that a list reuses for another car starts its heart anew. */
  identity: string;
  /** The heart as the card's `focus` set it up. */
  initial: FocusState;
  /** The heart as it stands before the tap. */
  current: FocusState;
  aid: number | null | undefined;
  type: number;
}

/** One car's heart: the state the server last confirmed and the number of the latest tap. */
interface HeartCar {
  identity: string;
  confirmed: FocusState;
  taps: number;
}

/**
 * The follow heart of one car card (`_favorites`), made when the card is shown and disposed when it
 * goes. Each tap of a signed-in dealer turns the heart at once and sends one request; quick taps send
 * one each, alternating follow and unfollow. A refused or failed follow turns the heart back to the
 * state the server last confirmed, unless a later tap has taken over. An answer that comes after the
 * card has gone, after it shows another car, or after the signed-in account changed turns nothing.
 */
export class FollowHeart {
  private readonly requests: Requests;
  private car: HeartCar | null = null;

  constructor(private readonly services: Services) {
    this.requests = new Requests(services);
  }

  /**
   * A tap of the heart: the heart's new state, or null when nobody is signed in ("登录后才能关注",
   * nothing sent). `turnBack` gets the confirmed state when this tap's follow is refused or fails.
   */
  tap(t: HeartTap, turnBack: (state: FocusState) => void): FocusState | null {
    if (MyInfo.id == null) {
      this.services.toast.show('登录后才能关注', { closeButton: this.services.platform === 'web', atLeft: true });
      return null;
    }
    const to: FocusState = t.current === 1 ? 2 : 1;
    if (this.car?.identity !== t.identity) this.car = { identity: t.identity, confirmed: t.initial, taps: 0 };
    const car = this.car;
    const tap = ++car.taps;
    void sendFollow(this.requests, this.services, { aid: t.aid, like: to === 1 ? 1 : 0, type: t.type }).then(
      (answer) => {
        if (answer === 'dropped' || this.car !== car) return;
        if (answer === 'accepted') car.confirmed = to;
        else if (tap === car.taps) turnBack(car.confirmed);
      },
    );
    return to;
  }

  dispose(): void {
    this.requests.dispose();
  }
}
