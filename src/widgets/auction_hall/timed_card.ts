import { MyInfo } from '../../utils/my_info';
import { toCarDetails, toLoginPage } from '../../utils/routes';
import type { Services } from '../../utils/services';

/**
 * A card tapped: the login page while nobody is signed in (nothing on its return); otherwise the
 * timed-auction car page, and `reload` once it closes.
 */
export function openTimedCar(
  services: Services,
  item: { sid: number | null; aid: number | null },
  reload: () => void,
): void {
  if (MyInfo.id == null) {
    void services.nav.push(toLoginPage());
    return;
  }
  void services.nav.push(toCarDetails(item.sid, item.aid, true)).then(reload);
}
