import type { GetPushRecordAllModelUser } from '../../models';
import type { Route } from '../page_stack';
import { page } from './core';

// The personal centre: messages, rules, FAQ and feedback, profile, settings, about.

/** The message list over the My tab's summary records (the very list, not a copy). */
export function toNews(records: GetPushRecordAllModelUser[] = []): Route {
  return page('News', { records });
}

/** The messages of one kind; the customer is the one signed in when the row was opened. */
export function toNewsDetails(customerId: number | null, pushType: number | null): Route {
  return page('NewsDetails', { customerId, pushType });
}

export function toSetting(): Route {
  return page('Setting');
}

/** The profile page "修改资料". */
export function toInformation(): Route {
  return page('Information');
}

export function toChangeIcon(): Route {
  return page('ChangeIcon');
}

export function toChangeUserName(): Route {
  return page('ChangeUserName');
}

export function toPhoneNumber(): Route {
  return page('PhoneNumber');
}

export function toChangePassword(): Route {
  return page('ChangePassword');
}

export function toAboutMe(): Route {
  return page('AboutMe');
}

export function toFeedBack(): Route {
  return page('FeedBack');
}

/** The platform rules "平台规则". */
export function toAppRuler(): Route {
  return page('AppRuler');
}

export function toAppRulerDetails(title: string, content: string): Route {
  return page('AppRulerDetails', { title, content });
}

/** The frequently asked questions "常见问题". */
export function toQuestion(): Route {
  return page('Question');
}

export function toQuestionDetails(title: string, content: string): Route {
  return page('QuestionDetails', { title, content });
}
