import { lazy, PageTable } from '../utils/page_registry';

/** The personal centre: messages, rules, FAQ and feedback, profile, settings, about. */
export const personalPages = {
  News: lazy(() => import('../widgets/my/news/news').then((m) => m.News)),
  NewsDetails: lazy(() => import('../widgets/my/news/news_details').then((m) => m.NewsDetails)),
  AppRuler: lazy(() => import('../widgets/my/app_ruler/app_ruler').then((m) => m.AppRuler)),
  AppRulerDetails: lazy(() =>
    import('../widgets/my/app_ruler/app_ruler_details').then((m) => m.AppRulerDetails),
  ),
  Question: lazy(() => import('../widgets/my/question/question').then((m) => m.Question)),
  QuestionDetails: lazy(() =>
    import('../widgets/my/question/question_details').then((m) => m.QuestionDetails),
  ),
  FeedBack: lazy(() => import('../widgets/my/question/feed_back').then((m) => m.FeedBack)),
  Information: lazy(() => import('../widgets/my/information/information').then((m) => m.Information)),
  ChangeIcon: lazy(() => import('../widgets/my/information/change_icon').then((m) => m.ChangeIcon)),
  ChangeUserName: lazy(() =>
    import('../widgets/my/information/change_user_name').then((m) => m.ChangeUserName),
  ),
  PhoneNumber: lazy(() => import('../widgets/my/information/phone_number').then((m) => m.PhoneNumber)),
  Setting: lazy(() => import('../widgets/my/setting/setting').then((m) => m.Setting)),
  ChangePassword: lazy(() => import('../widgets/my/setting/change_password').then((m) => m.ChangePassword)),
  AboutMe: lazy(() => import('../widgets/my/setting/about_me').then((m) => m.AboutMe)),
} satisfies PageTable;
