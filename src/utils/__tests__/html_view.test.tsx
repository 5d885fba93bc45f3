/*
 * Tests how HTML from the server is shown: which links may leave the app, how very deep nesting is
 * cut down, and which styles apply. The first group runs the same checks over four pages, opened
 * through their real routes on a fake server, so a page that bypassed the shared view would fail.
 * The later tests call the pieces directly: the flattening visitor on a hand-made tree, the
 * browser's way of opening a link, the link rule with odd input, and the view's default styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { envelope, fakeServer, settle } from '../../test_support/fake_server';
import { FakeServices, fakePhoneServices } from '../../test_support/fake_services';
import { showStack } from '../../test_support/stack_render';
import { openOutside } from '../../platform/outside_page.web';
import { flattenBelow, HtmlView, openHtmlLink } from '../html_view';
import type { Route } from '../page_stack';
import { ServicesProvider } from '../services';
import {
  toAppRulerDetails,
  toBiddingDescription,
  toQuestionDetails,
  toUserPrivacyAgreement,
} from '../routes';

// The four pages of server HTML, each shown with the HTML the server (or the list page) gave it.
const PAGES: [string, (html: string) => { route: Route; routes: Record<string, object> }][] = [
  [
    'BiddingDescription',
    (html) => ({ route: toBiddingDescription(3), routes: { 'GET user/login/getinstructions': ok(html) } }),
  ],
  [
    'PrivacyAgreement',
    (html) => ({ route: toUserPrivacyAgreement(), routes: { 'GET user/login/getAgreement': ok(html) } }),
  ],
  ['AppRulerDetails', (html) => ({ route: toAppRulerDetails('规则', html), routes: {} })],
  ['QuestionDetails', (html) => ({ route: toQuestionDetails('问题', html), routes: {} })],
];

/**
 * Wraps the HTML in the reply envelope the two fetching pages expect; the other two pages get
 * their HTML through the route and need no reply.
 */
function ok(content: string) {
  return { json: envelope({ id: 1, type: 1, valid: 1, content }) };
}

/**
 * Opens one page on a fresh set of fake services and returns them, so that a test can read what
 * was launched. The route is pushed before the stack is drawn, which makes the page the first one
 * shown.
 */
async function show(page: (typeof PAGES)[number][1], html: string): Promise<FakeServices> {
  const { route, routes } = page(html);
  const s = fakePhoneServices(fakeServer(routes));
  s.nav.push(route);
  showStack(s);
  // The bidding rules keep their spinner a second after the reply.
  await act(async () => {
    // The first settle lets the reply arrive, which has to happen before the clock moves; the
    // second lets the work released by the timer finish.
    await settle();
    jest.advanceTimersByTime(1000);
    await settle();
  });
  return s;
}

// Timers are faked so that show can skip the one-second spinner without waiting; Date and
// performance keep running for real.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['Date', 'performance'] }));
afterEach(() => jest.useRealTimers());

/**
 * Each pair is the link's visible text and its href. Only the last two are http(s) addresses, and
 * the final one has blanks around it.
 */
const LINKS = [
  ['脚本', 'javascript:alert(document.cookie)'],
  ['大写脚本', 'JavaScript:alert(1)'],
  ['文件', 'file:///data/data/app/shared_prefs/a.xml'],
  ['微信', 'weixin://dl/business/?t=x'],
  ['意图', 'intent://scan/#Intent;scheme=zxing;end'],
  ['数据', 'data:text/html,<script>alert(1)</script>'],
  ['电话', 'tel:4000000000'],
  ['相对', 'rules/2.html'],
  ['网页', 'https://www.example.com/rules?a=1'],
  ['明文网页', ' http://example.com/r '],
];
const LINKS_HTML = `<p>${LINKS.map(([text, href]) => `<a href="${href}">${text}</a>`).join(' ')}</p>`;

describe.each(PAGES)('%s', (_name, page) => {
  test('a tapped link opens only when it is an http(s) address, outside the app', async () => {
    const s = await show(page, LINKS_HTML);
    // Every link is tapped on the same page, so a refused one must also leave the page working for
    // the taps that follow.
    for (const [text] of LINKS) fireEvent.press(screen.getByText(text));
    // The addresses come in tap order, and the blanks around the last href are gone.
    expect(s.launched).toEqual(['https://www.example.com/rules?a=1', 'http://example.com/r']);
  });

  test('HTML 3,000 elements deep shows its text; the page stays', async () => {
    // 1500 pairs of div and span make 3000 nested elements, with the text in the innermost one.
    const deep = '<div><span>'.repeat(1500) + '最深处的条款' + '</span></div>'.repeat(1500);
    await show(page, `<p>第一条</p>${deep}<p>最后一条</p>`);
    expect(screen.getByText('第一条')).toBeTruthy();
    // A pattern is used so that the check does not depend on the flattened text standing alone in
    // its Text element.
    expect(screen.getByText(/最深处的条款/)).toBeTruthy();
    expect(screen.getByText('最后一条')).toBeTruthy();
    expect(screen.queryByText('页面出错了')).toBeNull();
  });
});

describe('flattenBelow', () => {
  // The class flattenBelow is given for building the text node that replaces a cut-off subtree.
  class TextNode {
    type = 'text';
    parent: unknown = null;
    constructor(readonly data: string) {}
  }
  type Node = { type: string; name?: string; data?: string; parent: Node | null; children: Node[] };
  // Builds an element and points its children back at it, so the tree can be walked both ways, as
  // in a parsed document.
  const el = (name: string, children: Node[] = []): Node => {
    const node: Node = { type: 'tag', name, parent: null, children };
    for (const c of children) c.parent = node;
    return node;
  };
  const text = (data: string): Node => ({ type: 'text', data, parent: null, children: [] });
  /** Calls the visitor as the parser does: on each element's close, innermost first. */
  function visit(root: Node, onElement: (e: object) => void) {
    const order: Node[] = [];
    // Children are walked before their parent is recorded. The order is complete before any
    // visitor runs, so a visitor that replaces children cannot disturb the walk.
    const walk = (n: Node) => {
      n.children.forEach(walk);
      if (n.type === 'tag') order.push(n);
    };
    walk(root);
    order.forEach(onElement);
  }
  // Counts levels including text nodes: a node without children is 1, and a parent is one more
  // than its deepest child.
  const depthOf = (n: Node): number => (n.children?.length ? 1 + Math.max(...n.children.map(depthOf)) : 1);

  test('an element at the limit keeps only its text, in document order; shallower HTML is kept', () => {
    let leaf = el('i', [text('深')]);
    // Each round wraps the previous result, so span 9 ends up outermost and span 0 holds the
    // innermost i element.
    for (let i = 0; i < 10; i++) leaf = el('span', [text(`${i}`), leaf]);
    const root = el('div', [el('b', [text('浅')]), el('p', [leaf])]);
    visit(root, flattenBelow(4, TextNode));
    // Four levels of elements plus the text node inside the fourth make 5.
    expect(depthOf(root)).toBe(5);
    expect(root.children[0].children[0].data).toBe('浅');
    // div > p > span 9 > span 8: the fourth level holds the text of everything below it.
    const flattened = root.children[1].children[0].children[1];
    expect(flattened.children).toHaveLength(1);
    // Span 8 is the fourth level, so it gathers its own '8', then the digits 7 to 0 of the spans
    // inside it, then the text of the i element. The '9' belongs to span 9, one level up, and
    // stays there.
    expect(flattened.children[0].data).toBe('876543210深');
  });
});

test('in the browser a web link opens in a new context without access to the app', async () => {
  const open = jest.fn();
  const before = window.open;
  window.open = open;
  try {
    const launch = jest.fn(async () => true);
    // The mocked window.open returns undefined, and browsers return null when noopener is given,
    // so the true result cannot depend on a returned window.
    await expect(openOutside('https://www.example.com/', launch)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.example.com/', '_blank', 'noopener');
    expect(launch).not.toHaveBeenCalled();
  } finally {
    // Restored in finally so that a failed expectation does not leave the mock in place for the
    // tests below.
    window.open = before;
  }
});

test('a link rule for code that is handed anything', () => {
  const launched: string[] = [];
  // The comma expression records the address and then reports success, enough of the services for
  // openHtmlLink.
  const s = { launchUrl: async (u: string) => (launched.push(u), true), log: () => undefined };
  openHtmlLink(s, undefined);
  openHtmlLink(s, 'https://ok.example/');
  // A control character inside the address is enough for refusal, even though it starts with
  // https.
  openHtmlLink(s, 'https://bad.example/\u0000x');
  expect(launched).toEqual(['https://ok.example/']);
});

test("server HTML is drawn with the renderer's own defaults: tag styles, inline CSS, a 14-point base", () => {
  // The renderer keeps these as `defaultProps` of a function component, which React 19's JSX runtime
  // (the one its source is compiled with in the app) no longer applies.
  const s = fakePhoneServices(fakeServer());
  const html = '<h1>标题</h1><p><b>粗体</b><span style="color:#ff0000">红字</span>正文 A&amp;B</p>';
  render(
    <ServicesProvider services={s}>
      <HtmlView contentWidth={300} html={html} />
    </ServicesProvider>,
  );
  const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
  // The heading's size is relative to the base: 2 × 14 = 28.
  expect(style('标题')).toMatchObject({ fontWeight: 'bold', fontSize: 28 });
  expect(style('粗体')).toMatchObject({ fontWeight: 'bold', fontSize: 14 });
  expect(style('红字')).toMatchObject({ color: '#ff0000' });
  expect(style('正文 A&B')).toMatchObject({ fontSize: 14 });
});

test('a style the page gives is kept over the defaults', () => {
  const s = fakePhoneServices(fakeServer());
  render(
    <ServicesProvider services={s}>
      <HtmlView contentWidth={300} html="<p>条款</p>" baseStyle={{ fontSize: 12, color: '#333333' }} />
    </ServicesProvider>,
  );
  expect(StyleSheet.flatten(screen.getByText('条款').props.style)).toMatchObject({
    fontSize: 12,
    color: '#333333',
  });
});
