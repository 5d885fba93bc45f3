import { render } from '@testing-library/react-native';
import React from 'react';

import { MyInfo } from '../utils/my_info';
import { Services, ServicesProvider } from '../utils/services';
import { StackHost } from '../utils/stack_host';
import { resetRegistryForTest } from './shared_state';

/** Draws the page stack of the given services, as the app's root does. */
export function showStack(s: Services) {
  return render(
    <ServicesProvider services={s}>
      <StackHost stack={s.nav} />
    </ServicesProvider>,
  );
}

/** Every test of the file starts with an empty controller registry and dealer `id` signed in. */
export function signedInForEachTest(id = 1001): void {
  beforeEach(() => {
    resetRegistryForTest();
    MyInfo.id = id;
  });
  afterAll(() => {
    MyInfo.id = null;
  });
}
