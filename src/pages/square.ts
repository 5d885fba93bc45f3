import { eager, lazy, PageTable } from '../utils/page_registry';
import { Square } from '../widgets/square/square';

/** The square tab, the bargaining car page, the province and city pickers and the A–Z brand pickers. */
export const squarePages = {
  Square: eager(Square),
  SquareCarDetails: lazy(() =>
    import('../widgets/square/square_car_details').then((m) => m.SquareCarDetails),
  ),
  SelectCityDetails: lazy(() => import('../widgets/square/select_city').then((m) => m.SelectCityDetails)),
  SelectCityCompany: lazy(() => import('../widgets/square/select_city').then((m) => m.SelectCityCompany)),
  SelectBrandPage: lazy(() =>
    import('../widgets/select_brand/select_brand_page').then((m) => m.SelectBrandPage),
  ),
  SearchSelectBrandPage: lazy(() =>
    import('../widgets/select_brand/search_select_brand_page').then((m) => m.SearchSelectBrandPage),
  ),
} satisfies PageTable;
