/*
 * Checks that an error thrown while drawing is caught near where it happens, and that 返回 in the
 * error view leads back to something usable. Three tests put failing routes on the services' page
 * stack and read the result both from the stack's names and from the screen; the last renders
 * MyApp and breaks a part that belongs to no page. What 返回 does depends on the place: a page or
 * dialog with something beneath it is removed, while a lone page and the root are drawn again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { Pressable, View } from 'react-native';

import { MyApp } from '../../main';
import { fakeServer, flush, ok } from '../../test_support/fake_server';
import { fakeTabServices } from '../../test_support/fake_services';
import { createTestBus, resetRegistryForTest } from '../../test_support/shared_state';
import { MainTabs } from '../../widgets/main_tabs';
import { MyInfo } from '../my_info';
import { route } from '../page_stack';
import { ServicesProvider } from '../services';
import { StackHost } from '../stack_host';
import { Text } from '../ui';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

function Broken({ what }: { what: string }): React.ReactElement {
  throw new Error(`${what} has no car`);
}

/**
 * The name serves twice, as the route's name in the stack and inside the thrown message. Building
 * the element throws nothing; the error comes when React draws Broken, which is the moment a
 * boundary can catch it.
 */
const brokenPage = (name = 'CarDetails') => route(name, () => <Broken what={name} />);

let quiet: jest.SpyInstance;
beforeEach(() => {
  // React reports every caught error on the console as well; the app's own log line is tested.
  quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  resetRegistryForTest();
  MyInfo.id = null;
});
afterEach(() => quiet.mockRestore());

function renderTabs() {
  const server = fakeServer({
    'GET user/version/getVersion': ok({ category: 0, version: '1.0.0', content: '' }),
  });
  const services = fakeTabServices(server);
  const hub = createTestBus();
  // MainTabs goes onto the stack before the render, so StackHost has a page to draw from the
  // start.
  services.nav.push({
    name: 'MainTabs',
    build: () => <MainTabs options={{ hub, savaId: () => undefined }} />,
  });
  render(
    <ServicesProvider services={services}>
      <StackHost stack={services.nav} log={services.log} />
    </ServicesProvider>,
  );
  return { services, hub };
}

test('a page that throws shows its error view; 返回 closes it and the tabs beneath still work', async () => {
  const { services, hub } = renderTabs();
  await act(() => flush());
  // void makes the callback return undefined. If act were handed a promise, it would turn
  // asynchronous and would have to be awaited.
  act(() => void services.nav.push(brokenPage()));

  expect(screen.getByTestId('page-error')).toBeVisible();
  expect(screen.getByText('返回')).toBeVisible();
  expect(services.nav.names()).toEqual(['MainTabs', 'CarDetails']);

  fireEvent.press(screen.getByText('返回'));
  expect(services.nav.names()).toEqual(['MainTabs']);
  expect(screen.queryByTestId('page-error')).toBeNull();
  const heard: string[] = [];
  hub.on('my', () => void heard.push('my'));
  fireEvent.press(screen.getByLabelText('我的'));
  expect(heard).toEqual(['my']);
  expect(screen.getByTestId('my-nickname')).toBeVisible();
});

test('a dialog that throws is closed by its 返回; the page beneath keeps its state', () => {
  const { services } = renderTabs();
  function Counter() {
    const [n, setN] = React.useState(0);
    return (
      <Pressable accessibilityRole="button" onPress={() => setN(n + 1)}>
        <Text>{`点了${n}次`}</Text>
      </Pressable>
    );
  }
  act(() => {
    services.nav.replaceAll(route('Counter', () => <Counter />));
  });
  // This press raises n to 1 before the dialog opens. Finding 点了1次 after the dialog is closed
  // shows that Counter stayed mounted; a fresh mount would start again at 点了0次.
  fireEvent.press(screen.getByText('点了0次'));
  act(() => void services.nav.showDialog(brokenPage('Waiting')));
  expect(screen.getByTestId('page-error')).toBeTruthy();
  fireEvent.press(screen.getByText('返回'));
  expect(services.nav.names()).toEqual(['Counter']);
  fireEvent.press(screen.getByText('点了1次'));
  expect(screen.getByText('点了2次')).toBeTruthy();
});

test('the only page of the stack has nothing beneath: 返回 draws it anew', () => {
  const { services } = renderTabs();
  // The flag lives outside the component, so it outlasts a remount. Changing it redraws nothing by
  // itself: the error view stays until 返回 is pressed.
  let fail = true;
  function Flaky() {
    if (fail) throw new Error('not yet');
    return <Text>好了</Text>;
  }
  act(() => {
    services.nav.replaceAll(route('Flaky', () => <Flaky />));
  });
  expect(screen.getByTestId('page-error')).toBeTruthy();
  fail = false;
  fireEvent.press(screen.getByText('返回'));
  expect(services.nav.names()).toEqual(['Flaky']);
  expect(screen.getByText('好了')).toBeTruthy();
});

test('an error outside every page is caught at the root, and 返回 draws the app again', () => {
  const services = fakeTabServices(fakeServer());
  services.nav.push(route('Home', () => <View testID="home" />));
  render(<MyApp services={services} />);
  // A toast whose text is no text cannot be drawn.
  act(() =>
    runInAction(
      () => (services.toast.items = [{ id: 1, text: {} as never, closeButton: false, atLeft: false }]),
    ),
  );
  expect(screen.getByTestId('page-error')).toBeTruthy();
  // The root's error view replaces the whole app, so the healthy home page is gone too, although
  // it did not throw.
  expect(screen.queryByTestId('home')).toBeNull();
  // The bad toast has to go before 返回 is pressed, or the new draw would throw again.
  act(() => runInAction(() => (services.toast.items = [])));
  fireEvent.press(screen.getByText('返回'));
  expect(screen.getByTestId('home')).toBeTruthy();
});
