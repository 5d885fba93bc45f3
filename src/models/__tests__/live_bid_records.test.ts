/*
 * Checks the two live bidding messages, which are flat objects without the reply envelope.
 * WebSocketModel describes a single state of the bidding, while WebSocketFuckModel carries a list
 * of ranking rows under mapList. Both tables contain keys that are checked while reading but leave
 * no field behind, so checkTable is told which ones through unkept. The remaining tests cover
 * loosely typed values, null or missing rows, failing rows and the exact debug texts.
 */
import { WebSocketFuckModel, WebSocketFuckModelList, WebSocketModel } from '..';
import { checkTable, failure } from './helpers';

describe('WebSocketModel', () => {
  const message = {
    type: 1,
    maxPrice: 86000.5,
    ranking: [1, 2],
    myPrice: 85500.5,
    delay: 1,
    endTime: 1718003900000,
    state: 2,
  };

  test('reads its table from the message text; myPrice and state keep no field', () => {
    // Keys under unkept are removed from the expected fields but still probed, so a wrong kind
    // under myPrice or state must fail. maxPrice and ranking accept any value.
    const rec = checkTable(WebSocketModel, message, {
      any: ['maxPrice', 'ranking'],
      unkept: ['myPrice', 'state'],
    });
    expect(WebSocketModel.fromJson(JSON.stringify(message))).toEqual(rec);
  });

  // The value is kept as it came: '86000.5' stays a text and is not turned into a number, so code
  // that calculates with maxPrice has to handle both.
  test.each([86000.5, 86000, '86000.5', null])('maxPrice %p reads without a type test', (maxPrice) => {
    expect(WebSocketModel.fromJson({ maxPrice })?.maxPrice).toBe(maxPrice);
  });

  test('a myPrice that is a text fails the message though no field keeps it', () => {
    expect(failure(() => WebSocketModel.fromJson('{"myPrice": "85500.5"}'))).toMatchObject({
      key: 'myPrice',
    });
  });

  // delay and endTime have fields but are not printed.
  test('the debug text lists type, maxPrice and ranking, ranking as JSON', () => {
    expect(String(WebSocketModel.fromJson(message))).toBe('{"type": 1,"maxPrice": 86000.5,"ranking": [1,2]}');
  });
});

describe('WebSocketFuckModel', () => {
  // Unlike in the single message, maxPrice and ranking have fixed kinds here: the fraction in
  // 52000.5 marks a real, and ranking must be an integer.
  const row = {
    customer_id: 1024,
    ranking: 1,
    type: 2,
    maxPrice: 52000.5,
    delay: 1,
    endTime: 1718003900000,
    state: 1,
  };

  test('a ranking row reads its table, customer_id as the server spells it', () => {
    checkTable(WebSocketFuckModelList, row, { unkept: ['state'] });
  });

  test('the message holds the rows in order, a null row kept in place', () => {
    const rec = checkTable(WebSocketFuckModel, {
      mapList: [row, null, { ...row, customer_id: 2048, ranking: 2 }],
    });
    // The r && guard passes a null row through as null, so the result shows its position between
    // the two customers.
    expect(rec.mapList?.map((r) => r && r.customer_id)).toEqual([1024, null, 2048]);
    expect(rec.mapList?.[0]).toBeInstanceOf(WebSocketFuckModelList);
  });

  // An empty object still gives a message record; only its mapList is null, not an empty list.
  test('a message without mapList has no rows', () => {
    expect(WebSocketFuckModel.fromJson('{}')?.mapList).toBeNull();
  });

  // The first row is valid, but it is lost too, since one bad row makes the reading throw.
  test('a customer_id written as a text fails the whole message', () => {
    const error = failure(() =>
      WebSocketFuckModel.fromJson({ mapList: [row, { ...row, customer_id: '1024' }] }),
    );
    expect(error).toMatchObject({ record: 'WebSocketFuckModelList', key: 'customer_id' });
  });

  test('an integral maxPrice of a sealed row reads', () => {
    expect(WebSocketFuckModel.fromJson('{"mapList": [{"maxPrice": 52000}]}')?.mapList?.[0]?.maxPrice).toBe(
      52000,
    );
  });

  // A whole maxPrice is printed with a decimal part, so 52000 becomes 52000.0, and a null row is
  // written as null. delay and endTime are read but left out of the text.
  test('the debug texts', () => {
    const rec = WebSocketFuckModel.fromJson({ mapList: [{ ...row, maxPrice: 52000 }, null] });
    expect(String(rec)).toBe(
      '{"mapList": [{"customer_id": 1024,"ranking": 1,"type": 2,"maxPrice": 52000.0}, null]}',
    );
  });
});
