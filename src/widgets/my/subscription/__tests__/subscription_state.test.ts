/*
 * Runs the subscription editor and its city and vehicle-type pickers against a fake server, and
 * checks the requests they send, the toasts, the closing and the chosen lists. The lists live in
 * the static `SubscriptionUtils`: a picker reads the saved values into a working copy, confirming
 * writes the copy to those lists and emits "dingyue", and the editor's save builds its query from
 * them. Since that state outlives a test, it is reset before each one. Replies are held back with
 * `deferred` or `server.hold` where the order of arrival matters, and `flush` lets pending work
 * run before the next step.
 */
import { GetDingYueModel } from '../../../../models';
import { MyInfo } from '../../../../utils/my_info';
import { SubscriptionUtils } from '../../../../utils/subscription_utils';
import { deferred, FakeReply, fakeServer, flush, ok, refused } from '../../../../test_support/fake_server';
import { fakeServices as baseServices } from '../../../../test_support/fake_services';
import { createTestBus } from '../../../../test_support/shared_state';
import { Toaster } from '../../../../utils/toast';
import { ChooseCityState } from '../choose_city_state';
import { ChooseSpecialState } from '../choose_special_state';
import { choicesOf, subscribeValues, SubscriptionState } from '../subscription_state';

/** Services over the fake server, with toasts that do not outlive the test. */
const fakeServices = (server: Parameters<typeof baseServices>[0]) => baseServices(server, { toast: new Toaster(1) });

/**
 * A saved subscription as the server sends it. Brand 12 stands before 7, so a load that sorted by
 * id would fail the comparison with [12, 7]. The type arrives as the text '1' and is expected in
 * the lists as the number 1.
 */
const SAVED = {
  brandList: [
    { brandId: 12, brandName: '长城' },
    { brandId: 7, brandName: '大众' },
  ],
  customerCityList: [{ cityId: '460100', cityName: '海口市' }],
  customerGenreList: [{ customerId: 1001, id: 1, type: '1' }],
};

/**
 * Ids and names are kept as parallel lists, joined by index. Comparing both at once catches a
 * change that reaches one list and not the other. It is a function so that each call reads the
 * lists as they are at that moment.
 */
const pairs = () => ({
  brands: [SubscriptionUtils.selectBrandId, SubscriptionUtils.selectBrandList],
  cities: [SubscriptionUtils.selectCityId, SubscriptionUtils.selectCityList],
  specials: [SubscriptionUtils.selectSpecialId, SubscriptionUtils.selectSpecialList],
});

// `MyInfo` and `SubscriptionUtils` are static, so values set by one test, such as the null id of
// the signed-out case, would leak into the next. The province order matters: a city picker loads
// index 0 (海南省) first, and `tapProvince(1)` means 广东省.
beforeEach(() => {
  MyInfo.id = 1001;
  MyInfo.getProvinceList = [
    { provinceId: '460000', provinceName: '海南省' },
    { provinceId: '440000', provinceName: '广东省' },
  ];
  SubscriptionUtils.clear();
});

describe('the save query', () => {
  // Each id is followed by a comma, the last one too, and an empty choice gives an empty string.
  // Brands keep their list order (12 before 7 stays "12,7,"), while types are sorted by code, so
  // [4, 1] becomes "1,4,".
  test.each([
    ['two brands in list order', [12, 7], [], [], { brands: '12,7,', city: '', types: '' }],
    ['one city', [], ['35'], [], { brands: '', city: '35,', types: '' }],
    ['types in code order, not picking order', [], [], [4, 1], { brands: '', city: '', types: '1,4,' }],
    ['nothing chosen', [], [], [], { brands: '', city: '', types: '' }],
  ])('%s', (_name, brands, cities, types, expected) => {
    expect(subscribeValues(brands, cities, types)).toEqual(expected);
  });

  test('"确定" posts the selection in the query, encoded, with no body; customerId empty while signed out', async () => {
    const server = fakeServer({ 'POST app/customer/addSubscribe': ok(null, '订阅成功') });
    SubscriptionUtils.setBrands([
      { id: 12, name: '长城' },
      { id: 7, name: '大众' },
    ]);
    SubscriptionUtils.setCities([{ id: '35', name: '某市' }]);
    SubscriptionUtils.setSpecials([
      { id: 4, name: '网约车' },
      { id: 1, name: '常规车' },
    ]);
    const state = new SubscriptionState(fakeServices(server), { close: () => undefined });
    await state._up();
    const call = server.last('POST app/customer/addSubscribe')!;
    // The commas are percent-encoded as %2C, and the pattern ends in `$`, so no further parameter
    // may follow `types`. 网约车 (4) was set before 常规车 (1), yet the query carries 1 first.
    expect(call.url).toMatch(/addSubscribe\?brands=12%2C7%2C&city=35%2C&customerId=1001&types=1%2C4%2C$/);
    expect(call.body).toBeUndefined();

    // Signed out, the parameter is still sent, as an empty string, not left out or written as
    // "null".
    MyInfo.id = null;
    SubscriptionUtils.clear();
    await new SubscriptionState(fakeServices(server), { close: () => undefined })._up();
    expect(server.last('POST app/customer/addSubscribe')!.query).toEqual({
      brands: '',
      city: '',
      customerId: '',
      types: '',
    });
  });
});

describe('the editor load', () => {
  // The codes 2, 9, 1, 2 come out as 1, 2: the repeat counts once and 9 matches no vehicle type.
  // The names come from the type table, since the entries carry codes alone. The reply has no
  // `customerCityList`, which has to read as no cities.
  test('types are deduped and in code order; unknown types add nothing; a missing list is empty', () => {
    const user = GetDingYueModel.fromJson({
      success: true,
      result: {
        brandList: [],
        customerGenreList: [
          { customerId: 1, id: 1, type: '2' },
          { customerId: 1, id: 2, type: '9' },
          { customerId: 1, id: 3, type: '1' },
          { customerId: 1, id: 4, type: '2' },
        ],
      },
    })!.result;
    expect(choicesOf(user)).toEqual({
      brands: [],
      cities: [],
      specials: [
        { id: 1, name: '常规车' },
        { id: 2, name: '事故车' },
      ],
    });
  });

  // The three loads run in sequence over the same static lists, so each step starts from what the
  // one before left: 旧 survives the status 500, is then replaced by the saved brands, and those
  // are emptied by a successful reply whose result is null. Failure and "nothing saved" must stay
  // distinct, or a network error would wipe the choices.
  test('the reply replaces the lists; a failed load keeps them; no result empties them', async () => {
    SubscriptionUtils.setBrands([{ id: 99, name: '旧' }]);
    const failing = new SubscriptionState(
      fakeServices(fakeServer({ 'app/customer/getSubscribe': { status: 500, text: 'x' } })),
    );
    await failing._check();
    expect(SubscriptionUtils.selectBrandList).toEqual(['旧']);

    const server = fakeServer({ 'app/customer/getSubscribe': ok(SAVED) });
    await new SubscriptionState(fakeServices(server))._check();
    expect(server.last('app/customer/getSubscribe')!.url).toMatch(/getSubscribe\?customerId=1001$/);
    expect(pairs()).toEqual({
      brands: [
        [12, 7],
        ['长城', '大众'],
      ],
      cities: [['460100'], ['海口市']],
      specials: [[1], ['常规车']],
    });

    await new SubscriptionState(fakeServices(fakeServer({ 'app/customer/getSubscribe': ok(null) })))._check();
    expect(SubscriptionUtils.brands).toEqual([]);
    expect(SubscriptionUtils.cities).toEqual([]);
  });

  // The picker commits type 3 while the editor's own load is still unanswered. The late reply
  // names type 1, so an overwrite would show 常规车 instead of 租赁车. Brands and cities were not
  // touched meanwhile and are still filled from that reply.
  test('a load that arrives after a kind was changed leaves that kind as the dealer made it', async () => {
    const slow = deferred<FakeReply>();
    const server = fakeServer({
      'app/customer/getSubscribe': () => slow.promise,
      'app/customer/getCarType': ok([{ customerId: 1, id: 1, type: '3' }]),
    });
    const services = fakeServices(server);
    const hub = createTestBus();
    const editor = new SubscriptionState(services, { hub });
    editor.start();
    const opened = editor.openPicker('specials');
    await flush();
    const picker = new ChooseSpecialState(services, { hub, close: () => services.nav.pop() });
    // Awaited directly instead of going through `start`, because until the saved types are read
    // the picker counts as loading and confirming would close it without handing anything over.
    await picker._get();
    picker.emitDingyueAndPop();
    // The picker's close popped the navigator. Waiting for `opened` here lets the editor finish
    // with the closed picker before its held load is answered.
    await opened;
    slow.resolve(ok(SAVED));
    await flush();
    expect(SubscriptionUtils.selectSpecialList).toEqual(['租赁车']);
    expect(SubscriptionUtils.selectBrandList).toEqual(['长城', '大众']);
    expect(SubscriptionUtils.selectCityList).toEqual(['海口市']);
    editor.dispose();
  });

  test('the editor redraws on "dingyue" while shown and stops listening when disposed', () => {
    const hub = createTestBus();
    const editor = new SubscriptionState(fakeServices(fakeServer()), { hub });
    editor.start();
    // Nothing is awaited between the emit and the check, so the redraw has to happen
    // synchronously.
    hub.emit('dingyue');
    expect(editor.revision).toBe(1);
    editor.dispose();
    expect(hub.count('dingyue')).toBe(0);
    hub.emit('dingyue');
    expect(editor.revision).toBe(1);
  });
});

describe('chips', () => {
  test('deleting the middle of three cities removes its id and its name; an index past the list does nothing', () => {
    SubscriptionUtils.setCities([
      { id: '1', name: 'A市' },
      { id: '2', name: 'B市' },
      { id: '3', name: 'C市' },
    ]);
    const editor = new SubscriptionState(fakeServices(fakeServer()));
    editor.remove('cities', 1);
    expect(pairs().cities).toEqual([
      ['1', '3'],
      ['A市', 'C市'],
    ]);
    // Neither index names a chip. The negative one matters because `splice(-1, 1)` in JavaScript
    // removes the last element, which would take C市 away.
    editor.remove('cities', 5);
    editor.remove('cities', -1);
    expect(SubscriptionUtils.selectCityId).toEqual(['1', '3']);
  });
});

describe('saving', () => {
  test('a refusal toasts and keeps the editor open with its choices; a second press then sends each id once', async () => {
    // Counts the saves: the first is refused, the later ones succeed.
    let n = 0;
    const server = fakeServer({
      'POST app/customer/addSubscribe': () => (++n === 1 ? refused('订阅失败') : ok(null, '订阅成功')),
    });
    const services = fakeServices(server);
    SubscriptionUtils.setBrands([{ id: 12, name: '长城' }]);
    let closed = 0;
    const editor = new SubscriptionState(services, { close: () => void closed++ });
    await editor._up();
    expect(services.toast.history).toEqual(['订阅失败']);
    expect(closed).toBe(0);
    expect(pairs().brands).toEqual([[12], ['长城']]);
    await editor._up();
    // The second query equals the first: a refused save must neither clear the choice nor add to
    // it, which would give "12,12,".
    expect(server.callsTo('POST app/customer/addSubscribe').map((c) => c.query.brands)).toEqual(['12,', '12,']);
    expect(services.toast.history).toEqual(['订阅失败', '订阅成功']);
    expect(closed).toBe(1);
  });

  test('"确定" sends once while its request runs; a failed save shows nothing and stays open', async () => {
    const slow = deferred<FakeReply>();
    const server = fakeServer({ 'POST app/customer/addSubscribe': () => slow.promise });
    const services = fakeServices(server);
    let closed = 0;
    const editor = new SubscriptionState(services, { close: () => void closed++ });
    // Not awaited, so the next line sees `saving` already set by the synchronous part of `_up`.
    // That early flag is what stops a quick second press.
    const first = editor._up();
    expect(editor.saving).toBe(true);
    // This call has to return by itself: the first request is unanswered until `slow` resolves, so
    // waiting on it here would hang the test.
    await editor._up();
    await flush();
    expect(server.count('POST app/customer/addSubscribe')).toBe(1);
    // A 502 is a failed request, not a refusal with a message, so no toast is expected. `saving`
    // must still drop back to false, or the button would stay dead.
    slow.resolve({ status: 502, text: 'bad gateway' });
    await first;
    expect(editor.saving).toBe(false);
    expect(closed).toBe(0);
    expect(services.toast.history).toEqual([]);
  });

  test('a save answered after the editor has gone: its message as a toast, nothing closed', async () => {
    const server = fakeServer({ 'POST app/customer/addSubscribe': ok(null, '订阅成功') });
    server.hold('POST app/customer/addSubscribe');
    const services = fakeServices(server);
    let closed = 0;
    const editor = new SubscriptionState(services, { close: () => void closed++ });
    const saved = editor._up();
    // Lets the save go out before the editor is disposed. Disposing must not discard the answer,
    // since the dealer still needs to hear that the save went through, but the close callback
    // belongs to an editor that has gone.
    await flush();
    editor.dispose();
    server.release('POST app/customer/addSubscribe');
    await saved;
    expect(services.toast.history).toEqual(['订阅成功']);
    expect(closed).toBe(0);
  });
});

describe('ChooseCity', () => {
  // The saved-city reply holds ids without names, so a name has to come from a province's city
  // list or from the subscription lists. A province other than 460000 answers with 广州市.
  function cityServer(saved: string[] = ['460100']) {
    return fakeServer({
      'app/customer/getCarCity': ok(saved.map((cityId, i) => ({ customerId: 1001, id: i, cityId }))),
      'user/common/getCity': (call) =>
        ok(
          call.query.provinceId === '460000'
            ? [
                { cityId: '460100', cityName: '海口市' },
                { cityId: '460200', cityName: '三亚市' },
              ]
            : [{ cityId: '440100', cityName: '广州市' }],
        ),
    });
  }

  test('the saved cities are chosen with their names; add across provinces, remove; "确定" commits pairs', async () => {
    const hub = createTestBus();
    const heard: string[] = [];
    hub.on('dingyue', () => void heard.push('dingyue'));
    const services = fakeServices(cityServer());
    const state = new ChooseCityState(services, { hub, close: () => undefined });
    state.start();
    await flush();
    expect(state.loading).toBe(false);
    // The saved ids and the first province's cities are requested together. The name is there
    // whichever reply comes first: `preselect` looks it up, and `nameChosen` fills it in later if
    // the ids came before the cities.
    expect(state.chosen.items).toEqual([{ id: '460100', name: '海口市' }]);
    state.tapCity({ cityId: '460200', cityName: '三亚市' } as never);
    state.tapProvince(1);
    await flush();
    state.tapCity(state.cities[0]);
    // Toggling goes by id, not by the column on show: 海口市 is removed while 广东省 is selected. The
    // copy goes from [460100] to [460100, 460200], then [460100, 460200, 440100], and ends as
    // [460200, 440100].
    state.tapCity({ cityId: '460100', cityName: '海口市' } as never);
    state.tapProvince(0);
    await flush();
    expect(state.cities.filter((c) => state.isChosen(c)).map((c) => c?.cityName)).toEqual(['三亚市']);
    state.confirm();
    expect(pairs().cities).toEqual([
      ['460200', '440100'],
      ['三亚市', '广州市'],
    ]);
    expect(heard).toEqual(['dingyue']);
  });

  test('the back arrow drops the city toggles; the editor lists stay paired', async () => {
    SubscriptionUtils.setCities([{ id: '460100', name: '海口市' }]);
    const state = new ChooseCityState(fakeServices(cityServer()), { close: () => undefined });
    state.start();
    await flush();
    state.tapCity({ cityId: '460100', cityName: '海口市' } as never);
    state.tapCity({ cityId: '460200', cityName: '三亚市' } as never);
    // Both taps changed the working copy, which now holds 三亚市 alone. The shared lists are written
    // on confirmation, so they still hold 海口市.
    state.back();
    expect(pairs().cities).toEqual([['460100'], ['海口市']]);
  });

  test('"确定" before the saved cities arrive hands nothing over, and their late reply changes nothing', async () => {
    SubscriptionUtils.setCities([{ id: '440100', name: '广州市' }]);
    const server = cityServer(['460100', '460200']);
    server.hold('app/customer/getCarCity');
    let closed = 0;
    const state = new ChooseCityState(fakeServices(server), { close: () => void closed++ });
    state.start();
    await flush();
    state.tapCity({ cityId: '460200', cityName: '三亚市' } as never); // still loading: no effect
    // The copy is still empty here. Handing it over would replace 广州市 with nothing, so confirming
    // just closes the picker.
    state.confirm();
    state.dispose();
    server.release('app/customer/getCarCity');
    await flush();
    expect(closed).toBe(1);
    expect(pairs().cities).toEqual([['440100'], ['广州市']]);
  });

  test('a saved city named by no chip takes its name when its province shows; a stale province reply is dropped', async () => {
    const slow = deferred<FakeReply>();
    const server = cityServer(['440100']).on('user/common/getCity', (call) =>
      call.query.provinceId === '460000' ? slow.promise : ok([{ cityId: '440100', cityName: '广州市' }]),
    );
    const state = new ChooseCityState(fakeServices(server), { close: () => undefined });
    state.start();
    await flush();
    // Province 0 never answered and the lists hold no name for this id, so the name is empty for
    // now. The city is chosen all the same.
    expect(state.chosen.items).toEqual([{ id: '440100', name: '' }]);
    state.tapProvince(1);
    await flush();
    // The answer for 海南省 arrives after 广东省 was selected and filled. Accepting it would put 海口市
    // under the wrong province.
    slow.resolve(ok([{ cityId: '460100', cityName: '海口市' }]));
    await flush();
    expect(state.cities.map((c) => c?.cityName)).toEqual(['广州市']);
    state.confirm();
    expect(pairs().cities).toEqual([['440100'], ['广州市']]);
  });

  test('a saved city whose chip was deleted keeps the name the editor loaded it with, unseen province or not', async () => {
    const server = cityServer(['440100']).on(
      'app/customer/getSubscribe',
      ok({ brandList: [], customerCityList: [{ cityId: '440100', cityName: '广州市' }], customerGenreList: [] }),
    );
    const services = fakeServices(server);
    const editor = new SubscriptionState(services, { close: () => undefined });
    editor.start();
    await flush();
    // Deleting the chip empties both lists, but the name loaded with the city must remain
    // available through `SubscriptionUtils.cityName`. The picker falls back on it for an id that
    // no province shown so far has named.
    editor.remove('cities', 0);
    expect(pairs().cities).toEqual([[], []]);
    // The picker shows 海南省 first: 广州市 is in none of the cities it has seen.
    const state = new ChooseCityState(services, { close: () => undefined });
    state.start();
    await flush();
    expect(state.chosen.items).toEqual([{ id: '440100', name: '广州市' }]);
    state.confirm();
    expect(pairs().cities).toEqual([['440100'], ['广州市']]);
    editor.dispose();
  });

  test('a city reply with status 201 toasts 查询省市接口出错 and leaves the column empty', async () => {
    // The body claims success, so it is the status 201 that has to lead to the toast. The column
    // is empty because `_getCity` clears it before asking.
    const server = cityServer().on('user/common/getCity', { status: 201, json: { success: true, result: [] } });
    const services = fakeServices(server);
    const state = new ChooseCityState(services, { close: () => undefined });
    state.start();
    await flush();
    expect(services.toast.history).toEqual(['查询省市接口出错']);
    expect(state.cities).toEqual([]);
  });
});

describe('ChooseSpecial', () => {
  test('saved types preselect; picks in the order 网约车, 常规车 keep that order on the chips and save as "1,4,"', async () => {
    const server = fakeServer({
      'app/customer/getCarType': ok([
        { customerId: 1, id: 1, type: '2' },
        { customerId: 1, id: 2, type: '2' },
      ]),
      'POST app/customer/addSubscribe': ok(null, '订阅成功'),
    });
    const services = fakeServices(server);
    const state = new ChooseSpecialState(services, { close: () => undefined });
    await state._get();
    // Type 2 is saved twice but marks one row, because the preselection filters the type table
    // instead of adding an item per reply entry.
    expect(state.rows.map((r) => r.status)).toEqual([0, 1, 0, 0]);
    // Looks the row up anew on each call, since `rows` builds new objects with the current marks
    // every time it is read.
    const row = (name: string) => state.rows.find((r) => r.name === name)!;
    state.tap(row('事故车'));
    state.tap(row('网约车'));
    state.tap(row('常规车'));
    state.emitDingyueAndPop();
    // Tapping 事故车 took the preselected type off. The lists keep the picking order, 4 before 1, and
    // sorting is left to the save query.
    expect(pairs().specials).toEqual([
      [4, 1],
      ['网约车', '常规车'],
    ]);
    await new SubscriptionState(services, { close: () => undefined })._up();
    expect(server.last('POST app/customer/addSubscribe')!.query.types).toBe('1,4,');
  });

  test('"确认" before the saved types arrive hands nothing over and announces nothing, but closes', async () => {
    SubscriptionUtils.setSpecials([{ id: 1, name: '常规车' }]);
    const server = fakeServer({ 'app/customer/getCarType': ok([{ customerId: 1, id: 1, type: '1' }]) });
    server.hold('app/customer/getCarType');
    const hub = createTestBus();
    const heard: string[] = [];
    hub.on('dingyue', () => void heard.push('dingyue'));
    let closed = 0;
    const state = new ChooseSpecialState(fakeServices(server), { hub, close: () => void closed++ });
    // `start` does not wait for its read. Awaiting `_get` here would hang, as its reply is held.
    state.start();
    await flush();
    state.emitDingyueAndPop();
    expect({ closed, heard, specials: pairs().specials }).toEqual({ closed: 1, heard: [], specials: [[1], ['常规车']] });
    // The held reply ends, so its request's timeout timer ends with the test.
    server.release('app/customer/getCarType');
    await flush();
  });

  test('the back arrow drops the vehicle-type taps', async () => {
    SubscriptionUtils.setSpecials([{ id: 1, name: '常规车' }]);
    const server = fakeServer({ 'app/customer/getCarType': ok([{ customerId: 1, id: 1, type: '1' }]) });
    const state = new ChooseSpecialState(fakeServices(server), { close: () => undefined });
    await state._get();
    // Row 0 is code 1, which this tap switches off, and row 3 is code 4, which the next switches
    // on. Committed, the copy would give [4], so finding [1] shows that `back` wrote nothing.
    state.tap(state.rows[0]);
    state.tap(state.rows[3]);
    state.back();
    expect(pairs().specials).toEqual([[1], ['常规车']]);
  });
});
