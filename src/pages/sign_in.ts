import { lazy, PageTable } from '../utils/page_registry';

/** Registration, its success page, the password reset and the agreement pages. */
export const signInPages = {
  PrivacyAgreement: lazy(() => import('../widgets/login/privacy_agreement').then((m) => m.PrivacyAgreement)),
  Registered: lazy(() => import('../widgets/login/registered').then((m) => m.Registered)),
  RegisteredSuccess: lazy(() =>
    import('../widgets/login/registered_success').then((m) => m.RegisteredSuccess),
  ),
  ForgotPassword: lazy(() => import('../widgets/login/forgot_password').then((m) => m.ForgotPassword)),
} satisfies PageTable;
