import type { Services } from '../../utils/services';
import { openCar } from '../open_car';

/**
 * A card tapped: the login page while nobody is signed in (nothing on its return); otherwise the
 * timed-auction car page, and `reload` once it closes.
 */
export function openTimedCar(
  services: Services,
  item: { sid: number | null; aid: number | null },
  reload: () => void,
): void {
  void openCar(services, 'timed', item)?.then(reload);
}
