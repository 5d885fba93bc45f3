import { MyInfo } from '../utils/my_info';
import { toCarDetails, toLoginPage, toSquareCarDetails } from '../utils/routes';
import type { Services } from '../utils/services';

/** Which car page a card opens: the timed auction's or the bargaining auction's. */
export type CarPage = 'timed' | 'bargaining';

/**
 * A car card tapped: while nobody is signed in the login page opens (and null is given: nothing
 * waits for its return); otherwise the car's page, and a promise that settles when it closes. A
 * record without its car source or auction id names no car: it opens nothing (null).
 */
export function openCar(
  services: Services,
  page: CarPage,
  item: { sid: number | null; aid: number | null },
): Promise<unknown> | null {
  if (MyInfo.id == null) {
    void services.nav.push(toLoginPage());
    return null;
  }
  const { sid, aid } = item;
  if (sid == null || aid == null) return null;
  return services.nav.push(page === 'timed' ? toCarDetails(sid, aid, true) : toSquareCarDetails(sid, aid, true));
}
