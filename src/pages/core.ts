import { eager, lazy, PageTable } from '../utils/page_registry';
import { LoginPage } from '../widgets/login/login';
import { MainTabs } from '../widgets/main_tabs';
import { PlaceholderPage } from '../widgets/placeholder_page';
import { SplashPage } from '../widgets/splash_page';

/** The start-up road (in the first script), the sign-in pages, the timed-auction pages, the shared pages. */
export const corePages: PageTable = {
  SplashPage: eager(SplashPage),
  LoginPage: eager(LoginPage),
  MainTabs: eager(MainTabs),
  PlaceholderPage: eager(PlaceholderPage),
  PrivacyAgreement: lazy(() => import('../widgets/login/privacy_agreement').then((m) => m.PrivacyAgreement)),
  Registered: lazy(() => import('../widgets/login/registered').then((m) => m.Registered)),
  RegisteredSuccess: lazy(() => import('../widgets/login/registered_success').then((m) => m.RegisteredSuccess)),
  ForgotPassword: lazy(() => import('../widgets/login/forgot_password').then((m) => m.ForgotPassword)),
  CarDetails: lazy(() => import('../widgets/home/car_details').then((m) => m.CarDetails)),
  ParameterInformation: lazy(() =>
    import('../widgets/home/parameter_information').then((m) => m.ParameterInformation),
  ),
  CarReport: lazy(() => import('../widgets/home/car_report').then((m) => m.CarReport)),
  BiddingDescription: lazy(() => import('../widgets/home/bidding_description').then((m) => m.BiddingDescription)),
  PhotoViewPage: lazy(() => import('../utils/photo_view').then((m) => m.PhotoViewPage)),
  WebViewPage: lazy(() => import('../utils/web_view').then((m) => m.WebViewPage)),
  ChangeCity: lazy(() => import('../widgets/home/change_city').then((m) => m.ChangeCity)),
};
