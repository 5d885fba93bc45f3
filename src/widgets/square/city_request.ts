import { GetCityModel, GetCityModelList } from '../../models';
import { cities } from '../../net/api/hall';
import { describe, Requests } from '../../net/request';
import type { Services } from '../../utils/services';

/**
 * The cities of one province, as every city picker asks them (the hall endpoint `cities`).
 *
 * The reply is written to the log after the request's path and "-- ". It is read as `GetCityModel` only
 * when its status is 200; any other status of a reply (201 to 299) shows "查询省市接口出错", whatever
 * its body holds. A failed request (no connection, a status outside 200 to 299) is only logged.
 *
 * Gives the cities of `result` (none when it is absent), or null when there is nothing to show: the
 * answer was dropped (a newer province, a closed picker), failed, unreadable or toasted.
 */
export async function getCity(
  requests: Requests,
  services: Services,
  provinceId: string | null | undefined,
  slot: string,
): Promise<GetCityModelList[] | null> {
  const call = cities({ provinceId });
  const outcome = await requests.send(call, { slot });
  if (outcome.kind === 'dropped') return null;
  if (outcome.kind !== 'record') {
    services.log(`${call.path}-- ${describe(outcome)}`);
    return null;
  }
  const reply = outcome.record;
  services.log(`${call.path}-- ${reply.text}`);
  if (reply.status !== 200) {
    services.toast.show('查询省市接口出错');
    return null;
  }
  try {
    const result = GetCityModel.fromJson(reply.data)?.result ?? [];
    return result.filter((c): c is GetCityModelList => c !== null);
  } catch (e) {
    services.log(`${call.path}-- unreadable reply: ${String(e)}`);
    return null;
  }
}
