/*
 * Measures which parts of the car details page render again when a socket frame arrives. The
 * observer wrapper and the ui module are replaced by counting versions, and a test then compares
 * the counts for a fixed list of pieces. The counters are shared by the whole module, so they are
 * reset just before the frame under test. This guards the page's fine-grained observers: a value
 * read too high in the tree would show up as an extra render.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { real } from '../../../net/json_writer';
import { flush } from '../../../test_support/fake_server';
import { FakeSocket } from '../../../test_support/fake_socket';
import { renders, resetRenders } from '../../../test_support/render_counts';
import { MyInfo } from '../../../utils/my_info';
import { toSquareCarDetails } from '../../../utils/routes';
import { ServicesProvider } from '../../../utils/services';
import { StackHost } from '../../../utils/stack_host';
import { bargainServer, kitServices } from './square_kit';

// Every observer of the page counts its renders, and so does every Text (the rows that are not
// observers redraw only with the component that holds them).
jest.mock('mobx-react-lite', () =>
  jest.requireActual('../../../test_support/render_counts').countingObserver(),
);
// The helper is loaded inside the factory because jest hoists jest.mock above the imports, where
// an imported binding couldn't be used yet.
jest.mock('../../../utils/ui', () => jest.requireActual('../../../test_support/render_counts').countingUi());

/** The page's pieces: its observers, then texts of the rows that are not observers. */
const PIECES = [
  'SquareCarDetailsView',
  'Content',
  'Gallery',
  'TitleBlock',
  'RankRow',
  'OwnOffer',
  'BasicInformation',
  'BottomBar',
  '奥迪A4L 2020款',
  'square-price',
  '限时批售',
  '砍价说明',
  '车况详细报告',
];
/**
 * Expects 0 for every piece and then overrides the named ones, so an unexpected redraw fails the
 * comparison instead of going unnoticed.
 */
const only = (redrawn: Record<string, number>) => ({
  ...Object.fromEntries(PIECES.map((k) => [k, 0])),
  ...redrawn,
});

afterEach(() => {
  MyInfo.id = null;
});

async function show() {
  const services = kitServices(bargainServer());
  render(
    <ServicesProvider services={services}>
      <StackHost stack={services.nav} />
    </ServicesProvider>,
  );
  act(() => void services.nav.push(toSquareCarDetails(1, 8001, true)));
  await act(() => flush());
}

/**
 * Clears the counts before sending, so they cover the latest frame alone. A test can therefore
 * send earlier frames just to reach a starting standing.
 */
function message(m: unknown) {
  resetRenders();
  act(() => FakeSocket.last.send(m));
}

test('an own top offer redraws the own offer and brings the rank row; nothing else redraws', async () => {
  await show();
  message({ customer_id: 17, ranking: 1, maxPrice: real(56000) });
  expect(screen.getByTestId('square-own-offer')).toHaveTextContent('我的出价 ¥5.60万元');
  expect(screen.getByTestId('square-rank')).toBeTruthy();
  expect(renders(PIECES)).toEqual(only({ OwnOffer: 1, RankRow: 1 }));
});

test("another dealer's top offer hides the rank row and leaves the own offer as it is", async () => {
  await show();
  message({ customer_id: 17, ranking: 1, maxPrice: real(56000) });
  message({ customer_id: 9, ranking: 1, maxPrice: real(58000) });
  expect(screen.queryByTestId('square-rank')).toBeNull();
  // Only the rank moves, from 1 to 2. The own price stays 56000, so OwnOffer must not render.
  expect(renders(PIECES)).toEqual(only({ RankRow: 1 }));
});

test('a message that changes neither the rank nor the own price redraws nothing', async () => {
  await show();
  message({ customer_id: 17, ranking: 1, maxPrice: real(56000) });
  // Ranked 2 and from another dealer, this offer leaves rank 1 and price 56000 as they were, so no
  // observer has a reason to run.
  message({ customer_id: 9, ranking: 2, maxPrice: real(50000) });
  expect(renders(PIECES)).toEqual(only({}));
});
