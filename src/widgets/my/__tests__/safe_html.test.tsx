/*
 * Checks which links an article may open, first through the predicate alone and then through a
 * rendered article with tapped links. Only http and https addresses, in either case, reach the
 * launcher.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ServicesProvider } from '../../../utils/services';
import { fakeServer } from '../../../test_support/fake_server';
import { fakeTabServices } from '../../../test_support/fake_services';
import { opensFromHtml } from '../../../utils/html_view';
import { SafeHtml } from '../app_ruler/safe_html';

test.each([
  ['https://www.example.com/rules', true],
  ['HTTP://example.com', true],
  ['javascript:alert(1)', false],
  ['  javascript:alert(1)', false],
  ['intent://scan#Intent;end', false],
  ['file:///etc/passwd', false],
  ['tel:4000000000', false],
  ['', false],
])('the link %s opens: %s', (href, opens) => {
  expect(opensFromHtml(href)).toBe(opens);
});

test('a tapped link of the article opens only when it is a web address', () => {
  const services = fakeTabServices(fakeServer());
  render(
    <ServicesProvider services={services}>
      <SafeHtml
        html={
          '<p><a href="javascript:alert(1)">坏链接</a> <a href="https://www.example.com/r">规则</a></p>' +
          '<script>window.hacked = true</script>'
        }
      />
    </ServicesProvider>,
  );
  // Both links are pressed, but the list of launched addresses holds one entry, so the first press
  // is dropped silently.
  fireEvent.press(screen.getByText('坏链接'));
  fireEvent.press(screen.getByText('规则'));
  expect(services.launched).toEqual(['https://www.example.com/r']);
  // The script's source must not appear as text in the article either.
  expect(screen.queryByText(/window\.hacked/)).toBeNull();
});
