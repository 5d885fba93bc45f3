import { GetBrandMoDelList } from '../../../models';
import { azTag, groupStart, INDEX_LETTERS, markGroupHeads, prepareAzList } from '../az_index';

function brand(id: number, name: string | null): GetBrandMoDelList {
  return GetBrandMoDelList.fromJson({ id, name, url: `/static/brand/${id}.png` })!;
}

test.each([
  // Chinese: the initial of the first syllable; words read as words (长城 chang, 重庆 chong).
  ['奥迪', 'A'],
  ['长城', 'C'],
  ['重庆力帆', 'C'],
  ['吕', 'L'],
  // Traditional characters read as simplified ones.
  ['東風', 'D'],
  // Latin letters stay and are upper-cased.
  ['bmw', 'B'],
  ['Jeep', 'J'],
  ['smart', 'S'],
  // Digits, signs, other scripts, blanks and empty names go to "#".
  ['3M', '#'],
  ['#牌', '#'],
  ['·马丁', '#'],
  ['Ökö', '#'],
  [' 奥迪', '#'],
  ['', '#'],
  [null, '#'],
])('the tag of %p is %p', (name, tag) => {
  expect(azTag(name)).toBe(tag);
});

test('the index bar holds A to Z and then #, always all 27', () => {
  expect(INDEX_LETTERS).toHaveLength(27);
  expect(INDEX_LETTERS.join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ#');
});

test('prepares the list in place: tags, letter order with # last, one header per group', () => {
  const list = [
    brand(1, '7号车'),
    brand(2, '宝马'),
    brand(3, '奥迪'),
    brand(4, 'audi sport'),
    brand(5, null),
    brand(6, '比亚迪'),
    brand(7, 'Zotye'),
  ];
  const same = prepareAzList(list);
  expect(same).toBe(list);
  expect(list.map((b) => b.tagIndex)).toEqual(['A', 'A', 'B', 'B', 'Z', '#', '#']);
  expect(list.filter((b) => b.isShowHeader).map((b) => b.tagIndex)).toEqual(['A', 'B', 'Z', '#']);
  expect(list.map((b) => b.isShowHeader)).toEqual([true, false, true, false, true, true, false]);
  expect(groupStart(list, 'B')).toBe(2);
  expect(groupStart(list, 'Q')).toBe(-1);
});

test('a second preparation gives every record the same tag and flag again', () => {
  const list = [brand(1, '大众'), brand(2, '奔驰'), brand(3, '本田'), brand(4, '1汽')];
  prepareAzList(list);
  const first = list.map((b) => `${b.name}:${b.tagIndex}:${b.isShowHeader}`);
  // A header mark left over from elsewhere is cleared.
  list[1].isShowHeader = true;
  prepareAzList(list);
  expect(list.map((b) => `${b.name}:${b.tagIndex}:${b.isShowHeader}`)).toEqual(first);
});

test('an empty list stays empty', () => {
  const list: GetBrandMoDelList[] = [];
  expect(prepareAzList(list)).toEqual([]);
  markGroupHeads(list);
});
