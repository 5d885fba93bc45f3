/*
 * Checks small shared pieces: the damage dots, label rows and corner style of `Common`, the choice
 * of what the photo page saves, and the web and photo pages themselves. The page tests push a
 * route on the navigation stack of `fakeServices` and draw it with `StackHost` under
 * `ServicesProvider`. They then read the toasts, log lines and page names that the services
 * recorded. Saving is observed through a spy on `Utils.saveImage`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FakeServer } from '../../test_support/fake_server';
import { fakeServices } from '../../test_support/fake_services';
import { saveTarget } from '../photo_view';
import { Common, damageColor } from '../pub_widget';
import { toPhotoViewPage, toPhotoViewUrl, toWebViewPage } from '../routes';
import { ServicesProvider } from '../services';
import { StackHost } from '../stack_host';
import { Utils } from '../utils';

// The native web view has no module in jest: a plain view that keeps its address stands in for it.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch `View` itself and cannot
  // use the imported one.
  const { View: V } = jest.requireActual('react-native');
  return {
    WebView: (props: { source: { uri: string }; javaScriptEnabled?: boolean; testID?: string }) => (
      <V
        testID={props.testID}
        accessibilityLabel={props.source.uri}
        accessibilityHint={String(props.javaScriptEnabled)}
      />
    ),
  };
});

test.each([
  [1, '#F44336'],
  [2, '#FF9800'],
  [3, '#FFEB3B'],
  [4, '#2196F3'],
  [0, '#FFFFFF'],
  [5, '#FFFFFF'],
  [undefined, '#FFFFFF'],
])('Common.carDots(%p) is %s', (level, colour) => {
  expect(damageColor(level)).toBe(colour);
  render(<View>{Common.carDots(level)}</View>);
  // `flatten` merges a style that may be a nested array into one object, so the check does not
  // depend on how the style is put together.
  const style = StyleSheet.flatten(screen.getByTestId('car-dot').props.style);
  expect(style).toMatchObject({ width: 10, height: 10, backgroundColor: colour });
});

test('Common.basicInformation shows the label and an empty value, or the value in its colour', () => {
  render(
    <View>
      {Common.basicInformation('车架号码', null)}
      {Common.basicInformation('起拍价', '5.2万', { color: '#FF8A00' })}
    </View>,
  );
  expect(screen.getByText('车架号码')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('5.2万').props.style).color).toBe('#FF8A00');
});

test('Common.share rounds the top corners 8 and keeps the bottom square', () => {
  expect(Common.share()).toMatchObject({
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 0,
  });
});

test('what the photo page saves: a single picture under its name, a gallery picture under the name and index', () => {
  // Without a name the target's name stays undefined, and the choice of a name falls to the saving
  // code.
  expect(saveTarget({ url: 'http://x/a.png' }, 0)).toEqual({ url: 'http://x/a.png', name: undefined });
  expect(saveTarget({ url: 'http://x/a.png', name: '头像' }, 0)).toEqual({
    url: 'http://x/a.png',
    name: '头像',
  });
  const pictures = ['p0', 'p1', 'p2', 'p3', 'p4'];
  // The name and the index are joined as text: 车 at index 3 becomes 车3. Without a name the index
  // alone gives none, as the next check shows.
  expect(saveTarget({ pictures, index: 3, name: '车' }, 3)).toEqual({ url: 'p3', name: '车3' });
  expect(saveTarget({ pictures, index: 3 }, 3)).toEqual({ url: 'p3', name: undefined });
});

test('the web page without an address toasts 链接为空 and still opens with an empty title', () => {
  const services = fakeServices(new FakeServer());
  services.nav.push(toWebViewPage(null));
  render(
    <ServicesProvider services={services}>
      <StackHost stack={services.nav} />
    </ServicesProvider>,
  );
  expect(services.toast.history).toEqual(['链接为空']);
  // The log line is written even without an address and then consists of the prefix alone.
  expect(services.logs).toContain('----url---');
  expect(services.nav.names()).toEqual(['WebViewPage']);
});

test('the web page titles itself with the address', () => {
  const services = fakeServices(new FakeServer());
  services.nav.push(toWebViewPage('http://127.0.0.1/h5/notice'));
  render(
    <ServicesProvider services={services}>
      <StackHost stack={services.nav} />
    </ServicesProvider>,
  );
  expect(screen.getByText('http://127.0.0.1/h5/notice')).toBeTruthy();
  expect(screen.getByTestId('web-view').props.accessibilityLabel).toBe('http://127.0.0.1/h5/notice');
  // The hint is the text form of the flag, so "true" means that scripts are enabled in the web
  // view.
  expect(screen.getByTestId('web-view').props.accessibilityHint).toBe('true');
  expect(services.logs).toContain('----url---http://127.0.0.1/h5/notice');
});

describe('the photo page saves through Utils.saveImage and closes on a tap', () => {
  afterEach(() => jest.restoreAllMocks());

  function open(route: ReturnType<typeof toPhotoViewPage>) {
    const services = fakeServices(new FakeServer());
    // The spy is in place before the page is drawn, so no real save runs. It replaces the member
    // on `Utils`, so it sees calls made through that object.
    const save = jest.spyOn(Utils, 'saveImage').mockResolvedValue(undefined);
    services.nav.push(route);
    render(
      <ServicesProvider services={services}>
        <StackHost stack={services.nav} />
      </ServicesProvider>,
    );
    return { services, save };
  }

  test('a gallery opened at index 3 of 5 saves the fourth picture under the name followed by 3', async () => {
    const { services, save } = open(toPhotoViewPage(['p0', 'p1', 'p2', 'p3', 'p4'], 3, '车'));
    // The async `act` lets the promise started by the press settle before the expectations run.
    await act(async () => fireEvent.press(screen.getByTestId('photo-download')));
    // The index counts from 0, so 3 picks `p3`, the fourth picture, while the name carries the 3
    // unchanged.
    expect(save).toHaveBeenCalledWith(services, 'p3', '车3');
  });

  test('a single picture without a name leaves the name to Utils.saveImage (the time in ms)', async () => {
    const { services, save } = open(toPhotoViewUrl('http://x/avatar.png'));
    await act(async () => fireEvent.press(screen.getByTestId('photo-download')));
    expect(save).toHaveBeenCalledWith(services, 'http://x/avatar.png', undefined);
  });

  test('a failed save is left to Utils.saveImage: the page shows nothing more and stays', async () => {
    const { services, save } = open(toPhotoViewUrl('http://x/a.png', '图'));
    // Overrides the success set in `open`; it takes effect because the page calls the spy only on
    // the press that follows.
    save.mockRejectedValue(new Error('offline'));
    await act(async () => fireEvent.press(screen.getByTestId('photo-download')));
    // The page adds no toast of its own on a failure.
    expect(services.toast.history).toEqual([]);
    expect(services.nav.names()).toEqual(['PhotoViewPage']);
  });
});
