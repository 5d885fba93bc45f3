/*
 * Tests when PagedListView asks its PagedList for another page and what it draws while there are
 * no entries. The list runs on answers given by hand, and the modes it was asked for show whether
 * a gesture led to a load. A test loads the list, draws it, tells the view its window and content
 * heights, then sends scroll, wheel or end-reached events. The same event may count or not,
 * depending on those heights and on the scroll position.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import { deferred } from '../../test_support/fake_server';
import { PageAnswer, PagedList, PageMode } from '../paged_list';
import { PagedListView } from '../paged_list_view';
import { Text } from '../ui';

/** A list whose pages the test answers by hand; it records which loads were asked. */
function manual() {
  const asked: { mode: PageMode; answer: (a: PageAnswer<string>) => void }[] = [];
  const list = new PagedList<string, Record<string, never>>(
    { http: () => null as never, account: () => 0 },
    {
      filter: {},
      pageSize: 20,
      fetch(request) {
        const d = deferred<PageAnswer<string>>();
        asked.push({ mode: request.mode, answer: d.resolve });
        return d.promise;
      },
    },
  );
  return { list, asked };
}

async function drawn(
  list: PagedList<string, Record<string, never>>,
  props: { refreshableStates?: boolean; onRefresh?: () => void } = {},
) {
  // Answers given before the call reach the list only through promise steps. Waiting one timer
  // turn lets them settle, so the first draw already shows the entries or the empty view.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  render(
    <PagedListView<string, Record<string, never>>
      list={list}
      renderItem={(item: string) => <Text>{item}</Text>}
      keyOf={(item: string) => item}
      loadingView={<Text testID="loading">正在加载数据</Text>}
      emptyView={<Text testID="empty">暂无</Text>}
      testID="list"
      {...props}
    />,
  );
}

/**
 * The test renderer computes no layout, so the view learns both heights from these two events.
 * Without them it could not tell a short list from one that scrolls.
 */
const sized = (window: number, content: number) => {
  const list = screen.getByTestId('list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: window } } });
  fireEvent(list, 'contentSizeChange', 375, content);
  return list;
};

/**
 * The distance left to the end is content - y - window: scrolled(2200, 600, 3000) leaves 200,
 * while scrolled(200, 600, 800) leaves 0.
 */
const scrolled = (y: number, window: number, content: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    layoutMeasurement: { width: 375, height: window },
    contentSize: { width: 375, height: content },
  },
});

test('a long list asks the next page when a scroll brings its end into reach', async () => {
  const { list, asked } = manual();
  void list.load();
  asked[0].answer({ kind: 'items', items: Array.from({ length: 20 }, (_, i) => `car${i}`) });
  await drawn(list);
  const view = sized(600, 3000);
  await act(async () => {
    // The scroll goes first, because an end-reached event alone is not taken as a wish for more,
    // as the tests with shorter lists show.
    fireEvent.scroll(view, scrolled(2200, 600, 3000));
    fireEvent(view, 'endReached');
  });
  expect(asked.map((a) => a.mode)).toEqual(['first', 'more']);
});

test('on the web, the wheel turned down at the end of a short list is the pull-up; turned up it is not', async () => {
  const { list, asked } = manual();
  void list.load();
  asked[0].answer({ kind: 'items', items: ['a', 'b'] });
  await drawn(list);
  const view = sized(600, 200);
  // Content of 200 in a window of 600 lies at its end from the start, so endReached fires without
  // any action by the user and must not load. A negative deltaY turns the wheel up, away from the
  // end.
  await act(async () => {
    fireEvent(view, 'endReached');
    fireEvent(view, 'wheel', { nativeEvent: { deltaY: -100 } });
  });
  expect(asked).toHaveLength(1);
  await act(async () => {
    fireEvent(view, 'wheel', { nativeEvent: { deltaY: 100 } });
  });
  expect(asked.map((a) => a.mode)).toEqual(['first', 'more']);
});

test.each([
  ['loading', false],
  ['empty', true],
] as const)(
  'with refreshable states, the %s view lies under the pull-down, which reloads',
  async (shown, answered) => {
    const { list, asked } = manual();
    void list.load();
    // In the loading case the request is left open on purpose, which keeps the list in that state
    // while it is pulled.
    if (answered) asked[0].answer({ kind: 'empty' });
    const onRefresh = jest.fn();
    await drawn(list, { refreshableStates: true, onRefresh });
    expect(screen.getByTestId(shown)).toBeTruthy();
    await act(async () => {
      // The test has no pull gesture to send, so it calls the handler that RefreshControl would
      // call after one.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  },
);

test('without refreshable states, the loading and empty views stand alone', async () => {
  const { list } = manual();
  void list.load();
  await drawn(list);
  expect(screen.getByTestId('loading')).toBeTruthy();
  // The query form returns an empty array when nothing matches, whereas the get form would throw.
  expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
});

test('a list a little taller than its window: neither its first draw nor a wheel at its top asks; a fling to its end does', async () => {
  const { list, asked } = manual();
  void list.load();
  asked[0].answer({ kind: 'items', items: ['a', 'b', 'c'] });
  await drawn(list);
  const view = sized(600, 800);
  // Content of 800 in a window of 600 leaves 200 to scroll. At offset 0 the wheel still has a way
  // to go, so turning it down only scrolls and is no pull-up.
  await act(async () => {
    fireEvent(view, 'endReached');
    fireEvent(view, 'wheel', { nativeEvent: { deltaY: 100 } });
  });
  expect(asked).toHaveLength(1);
  await act(async () => {
    // An offset of 200 plus the window of 600 reaches the 800 of content, so the fling comes to
    // rest exactly at the end and loads one page.
    fireEvent.scroll(view, scrolled(200, 600, 800));
    fireEvent(view, 'momentumScrollEnd', scrolled(200, 600, 800));
  });
  expect(asked.map((a) => a.mode)).toEqual(['first', 'more']);
});
