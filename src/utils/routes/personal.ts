import type { Route } from '../page_stack';
import { placeholderRoute } from './core';

// The personal centre: messages, rules, FAQ and feedback, profile, settings, about.

export function toNews(): Route {
  return placeholderRoute('News', '消息');
}

export function toSetting(): Route {
  return placeholderRoute('Setting', '设置');
}

export function toInformation(): Route {
  return placeholderRoute('Information', '个人信息');
}

export function toFeedBack(): Route {
  return placeholderRoute('FeedBack', '问题反馈');
}

export function toAppRuler(): Route {
  return placeholderRoute('AppRuler', '平台规则');
}

export function toQuestion(): Route {
  return placeholderRoute('Question', '常见问题');
}
