import { lazy, PageTable } from '../utils/page_registry';

/** The margin account, recharge, withdrawal and ledgers, and the dealer certification. */
export const accountPages: PageTable = {
  Recharge: lazy(() => import('../widgets/my/margin/recharge').then((m) => m.Recharge)),
  Authentication: lazy(() =>
    import('../widgets/my/authentication/authentication').then((m) => m.Authentication),
  ),
  SelectCityAuthentication: lazy(() =>
    import('../widgets/my/authentication/select_city_authentication').then((m) => m.SelectCityAuthentication),
  ),
};
