import type { GetAllCarModelUserList } from '../../models/get_all_car_model';
import type { GetSpecialModelUserList } from '../../models/get_special_mode';
import type { AuctionProps } from '../../utils/auction_page';
import { toNumber } from '../../utils/format';
import { MyInfo } from '../../utils/my_info';
import { toCarDetails, toLoginPage } from '../../utils/routes';
import type { Services } from '../../utils/services';

type TimedRecord = GetAllCarModelUserList | GetSpecialModelUserList;

/**
 * A timed-auction car of the hall, search and special lists as the list form of the car card: type 1,
 * corner radius 10, server time stamps turned into device time. `missingTime` stands for an absent
 * time stamp (the hall uses the device's current time; the other lists leave it absent).
 */
export function timedCard(item: TimedRecord, missingTime: number | null = null): AuctionProps {
  const device = (stamp: number | null) =>
    stamp != null ? stamp - MyInfo.seconds : missingTime == null ? null : missingTime - MyInfo.seconds;
  return {
    aid: item.aid,
    name: item.name ?? '',
    registerTime: item.registerTime ?? '',
    km: item.km,
    cityName: item.cityName ?? '',
    // The price arrives as a real, an integral number or (from some servers) a numeric text.
    price: toNumber(item.startingPrice),
    browse: item.browse,
    start: device(item.startTimeStamp),
    open: item.auctions === 1,
    picture: item.picture ?? '',
    focus: item.focus,
    end: device(item.endTimeStamp),
    type: 1,
    radius: 10,
  };
}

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
