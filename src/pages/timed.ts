import { lazy, PageTable } from '../utils/page_registry';

/** The timed-auction pages and the shared pages (photos, the in-app web page, the city switch). */
export const timedPages = {
  CarDetails: lazy(() => import('../widgets/home/car_details').then((m) => m.CarDetails)),
  ParameterInformation: lazy(() =>
    import('../widgets/home/parameter_information').then((m) => m.ParameterInformation),
  ),
  CarReport: lazy(() => import('../widgets/home/car_report').then((m) => m.CarReport)),
  BiddingDescription: lazy(() =>
    import('../widgets/home/bidding_description').then((m) => m.BiddingDescription),
  ),
  PhotoViewPage: lazy(() => import('../utils/photo_view').then((m) => m.PhotoViewPage)),
  WebViewPage: lazy(() => import('../utils/web_view').then((m) => m.WebViewPage)),
  ChangeCity: lazy(() => import('../widgets/home/change_city').then((m) => m.ChangeCity)),
} satisfies PageTable;
