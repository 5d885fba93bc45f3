/*
 * Checks the letter-indexed brand list: its headers and rows, which children stick, the offset and
 * letter arithmetic, and a drag on the index bar. The brands pass through `prepareAzList` first,
 * which sorts them and sets their tags and header flags.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { GetBrandMoDelList } from '../../../models';
import { prepareAzList } from '../az_index';
import { AZ_HEADER_HEIGHT, AzList, BRAND_ROW_HEIGHT, BrandRow, groupOffsets, letterAt } from '../az_list';

/**
 * Ids count from 1 in argument order, before the sort, so they do not tell a row's position.
 */
function brands(...names: string[]): GetBrandMoDelList[] {
  return prepareAzList(names.map((name, i) => GetBrandMoDelList.fromJson({ id: i + 1, name, url: null })!));
}

function List({ data }: { data: GetBrandMoDelList[] }) {
  return (
    <AzList
      data={data}
      keyOf={(b) => String(b.id)}
      renderItem={(b) => (
        <BrandRow name={b.name} url={b.url} chosen={b.name === '宝马'} onPress={() => undefined} />
      )}
      testID="az"
    />
  );
}

test('one header band over each group, every row, and the 27-letter bar', () => {
  render(<List data={brands('奥迪', '宝马', '奔驰', '3M', 'Audi')} />);
  expect(screen.getAllByTestId(/^az-header-/).map((n) => n.props.testID)).toEqual([
    'az-header-A',
    'az-header-B',
    'az-header-#',
  ]);
  expect(screen.getAllByTestId(/^brand-row-/)).toHaveLength(5);
  // The pattern allows one character after the last dash, so `az-index-bar` is not counted.
  expect(screen.getAllByTestId(/^az-index-.$/)).toHaveLength(27);
  expect(screen.getByText('宝马')).toHaveStyle({ color: '#FE7F38' });
  expect(screen.getByText('奔驰')).toHaveStyle({ color: '#30343C' });
});

test('the group headers are the sticky children of the scrolled list', () => {
  render(<List data={brands('奥迪', 'Audi', '宝马')} />);
  // Children: [A header, 奥迪, Audi, B header, 宝马].
  expect(screen.getByTestId('az-scroll').props.stickyHeaderIndices).toEqual([0, 3]);
});

test('offsets of the groups, and the letter under a point of the bar', () => {
  const data = brands('奥迪', 'Audi', '宝马', '9号');
  const offsets = groupOffsets(data, BRAND_ROW_HEIGHT, AZ_HEADER_HEIGHT);
  expect(offsets.get('A')).toBe(0);
  // 奥迪 and Audi share the A group, so B starts after one header and two rows; `#` then adds the B
  // header and its single row.
  expect(offsets.get('B')).toBe(AZ_HEADER_HEIGHT + 2 * BRAND_ROW_HEIGHT);
  expect(offsets.get('#')).toBe(2 * AZ_HEADER_HEIGHT + 3 * BRAND_ROW_HEIGHT);
  expect(offsets.has('C')).toBe(false);
  // With 17 per letter, 25.5 / 17 is 1.5 and gives index 1, B; 443 lands on index 26, `#`. Points
  // off either end are held to the first or last letter.
  expect([
    letterAt(0, 17),
    letterAt(17 * 1.5, 17),
    letterAt(17 * 26 + 1, 17),
    letterAt(-5, 17),
    letterAt(9999, 17),
  ]).toEqual(['A', 'B', '#', 'A', '#']);
});

test('a finger on the bar shows the hint, jumps to the group, and the hint goes on release', () => {
  const scrollTo = jest.fn();
  jest
    .spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo')
    .mockImplementation(scrollTo);
  render(<List data={brands('奥迪', 'Audi', '宝马')} />);
  const bar = screen.getByTestId('az-index-bar');
  // 20 falls in the second 17-high slot, hence B.
  act(() => fireEvent(bar, 'responderGrant', { nativeEvent: { locationY: 17 * 1 + 3 } }));
  expect(screen.getByTestId('az-hint')).toHaveTextContent('B');
  // A letter that no brand carries shows its hint and leaves the list where it is.
  act(() => fireEvent(bar, 'responderMove', { nativeEvent: { locationY: 17 * 2 + 3 } }));
  expect(screen.getByTestId('az-hint')).toHaveTextContent('C');
  act(() => fireEvent(bar, 'responderRelease', { nativeEvent: {} }));
  expect(screen.queryByTestId('az-hint')).toBeNull();
  // One call only, since the move to C found no group to scroll to. The target is the A header
  // plus its two rows.
  expect(scrollTo.mock.calls).toEqual([[{ y: AZ_HEADER_HEIGHT + 2 * BRAND_ROW_HEIGHT, animated: false }]]);
});
