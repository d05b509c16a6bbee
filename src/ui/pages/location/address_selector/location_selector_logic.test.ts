/*
 * Tests the place picker's controller without drawing its page: `openPicker` goes through the real
 * opener and route table, with a scripted location client and a mock server behind them. The tests
 * then call the controller as the page would and check its state, the requests in `mock.log` and
 * the messages in `toasts.list`. Toasts, errors and the map client are reset before each test, and
 * `openPicker` makes a new `location`. Work runs on after a call returns, so steps are separated
 * by `settle()` or `until()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { LocationModel } from '@/common/model/location_model';
import { POI_TYPES, resetAmapClient } from '@/common/net/amap_client';
import { AMapRepository } from '@/common/repository/amap_repository';
import { configureNet } from '@/common/net/net_deps';
import { isLoadingShowing } from '@/common/overlays/loading';
import { hideAllLoading } from '@/common/overlays';
import { navigator } from '@/common/routers/navigator';
import { LocationSelectorPage } from '@/common/routers/openers';
import { AppPages } from '@/common/routers/pages';
import { placeholderRoute } from '@/common/routers/placeholder_page';
import {
  MemoryLocation,
  setLocationClientFactory,
  type LocationPermission,
  type MemoryLocationScript,
} from '@/common/services/location';
import { setErrorSink } from '@/common/utils/error_reporter';
import { withMockServer } from '@/mock/node';
import { settle, setupTestFrame, until } from '@/test_support/test_frame';
import { CommonDialog, type CommonDialogOptions } from '@/ui/widgets/dialog/CommonDialog';
import {
  LocationSelectorLogic,
  NO_LOCATION_TEXT,
  OPEN_SETTINGS_TEXT,
  PERMISSION_DIALOG_TEXT,
  polygonOf,
} from './location_selector_logic';

/**
 * `vi.mock` is moved above the imports, so the array its replacement writes to is hoisted as well
 * and exists before any module can toast.
 */
const toasts = vi.hoisted(() => ({ list: [] as string[] }));
vi.mock('@/common/overlays/toast', () => ({ toast: (m: string) => (toasts.list.push(m), true) }));

const mock = withMockServer();

const BEIJING = { latitude: 39.908823, longitude: 116.39747, country: '中国', province: '北京市', city: '北京市', district: '东城区' };
const IP_RECTANGLE = '113.7514419,22.39753537;114.6244025,22.8617283';

// The page opens on top of a stand-in, so closing it leaves something below.
const routes = AppPages.routes.map((r) => (r.name === '/setting' ? { ...r, load: () => Promise.resolve({ route: placeholderRoute('/setting') }) } : r));

/**
 * Replaced by each `openPicker` call, so its counters start afresh. Within this module it hides
 * the global `location`.
 */
let location: MemoryLocation;
let errors: unknown[];

/** Opens the picker through its opener as the composer does; the test looks the controller up, as the page would. */
async function openPicker(script: MemoryLocationScript, placeId?: string | null, consent = true) {
  await setupTestFrame(consent ? { first_agreement_popup_key: 'true' } : {}, routes);
  location = new MemoryLocation(script);
  // Has to come before the controller is looked up below, so that the controller works with this
  // test's client.
  setLocationClientFactory(() => location);
  void navigator.offAllNamed('/setting');
  await settle();
  // Settles only when the picker closes, so it is not awaited here. It is returned inside an
  // object because an async function would wait for a bare promise.
  const result = LocationSelectorPage.start(placeId);
  await settle();
  const logic = registry.find(LocationSelectorLogic);
  await settle();
  return { logic, result };
}

const names = (logic: LocationSelectorLogic) => logic.state.list.map((r) => r.name);
const around = () => mock.log.all('mapAround');
/**
 * Gives the first value under the key, or undefined when the request or the key is absent, so a
 * missing request shows up as a failed comparison.
 */
const query = (entry: { query: [string, string][] } | undefined, key: string) => entry?.query.find(([k]) => k === key)?.[1];
const footer = (logic: LocationSelectorLogic) => logic.refreshController.footerStatus;

/** One pull-up, waited for until its footer settles. */
async function pullUp(logic: LocationSelectorLogic): Promise<void> {
  await logic.listController.loadMoreData();
  // `loadMoreData()` can resolve while its request is still unanswered, so the footer is what
  // tells that the page has arrived or failed.
  await until(() => footer(logic) !== 'loading', 'the load-more');
  await settle();
}

async function located(script: MemoryLocationScript = { fixes: [BEIJING] }, placeId?: string | null) {
  const opened = await openPicker(script, placeId);
  // The first two rows are "不显示位置" and the city, so a third row means that places have arrived.
  await until(() => opened.logic.state.list.length > 2, 'page 1');
  return opened;
}

beforeEach(() => {
  toasts.list.length = 0;
  errors = [];
  setErrorSink((e) => void errors.push(e));
  resetAmapClient();
  // Messages from the network layer go to the same list as those of the mocked toast module, so a
  // count of toasts covers both.
  configureNet({ toast: (m) => void toasts.list.push(m) });
});
afterEach(() => {
  setLocationClientFactory(null);
  setErrorSink();
  hideAllLoading();
  vi.restoreAllMocks();
  vi.useRealTimers();
  // Comes last, so that a failure here cannot leave the client factory, spies or fake timers to
  // the next test.
  expect(errors).toEqual([]);
});

describe('located in 北京市', () => {
  it('locates behind the loading dialog, then lists "不显示位置", the city and page 1 around the position', async () => {
    // A promise's executor runs at once, so `release` is already set when `openPicker` is called.
    // Until the test calls it, the fix stays pending.
    let release!: () => void;
    const { logic } = await openPicker({ fixes: [{ result: BEIJING, until: new Promise<void>((r) => (release = r)) }] });
    expect(location.starts).toBe(1);
    expect(isLoadingShowing()).toBe(true);
    release();
    await until(() => logic.state.list.length > 2, 'page 1');
    expect(isLoadingShowing()).toBe(false);
    expect(names(logic).slice(0, 2)).toEqual([NO_LOCATION_TEXT, '北京市']);
    // The missing id is what marks "no place"; the city row has the fixed id "location" instead of
    // one from the map service.
    expect(logic.state.list[0].id).toBeUndefined();
    expect(logic.state.list[1]).toMatchObject({ id: 'location', province: '北京市', city: '北京市' });
    // "不显示位置", the city and a full page of 20 places: 1 + 1 + 20 = 22.
    expect(logic.state.list).toHaveLength(22);
    expect(logic.state.list[2].id).toMatch(/^B0MOCK/);

    expect(around()).toHaveLength(1);
    expect(around()[0]).toMatchObject({ method: 'GET', path: '/v5/place/around' });
    // Compared as a list of pairs, so the order of the parameters counts too. The position is
    // written longitude first: latitude 39.908823 and longitude 116.39747 give
    // "116.39747,39.908823".
    expect(around()[0].query).toEqual([
      ['page_size', '20'],
      ['page_num', '1'],
      ['location', '116.39747,39.908823'],
      ['keywords', ''],
      ['key', ''],
      ['types', POI_TYPES],
      ['sortrule', 'weight'],
    ]);
  });

  it('hands the SDK its set-up in order: privacy from the stored consent, keys, one subscription, the single-fix options', async () => {
    const { logic } = await located();
    expect(location).toMatchObject({ privacyContains: true, privacyShown: true, privacyAgreed: true, apiKeys: { android: '', ios: '' } });
    expect(location.options).toMatchObject({ onceLocation: true, needAddress: true, locationMode: 'highAccuracy', locationInterval: 2000, distanceFilter: -1, fullAccuracyPurposeKey: 'AMapLocationScene' });
    expect(location.listenerCount).toBe(1);
    expect(logic.page).toBe(1);
  });

  it('pull-ups ask for pages 2, 3, … until an empty page, which shows that there is no more', async () => {
    const { logic } = await located();
    // Three pull-ups at most, so a footer that never reached "noMore" would fail the test and not
    // loop forever. The 45 places come as 20, 20, 5 and 0: the short page 3 does not end the list,
    // only the empty page 4 does.
    for (let i = 0; i < 3 && footer(logic) !== 'noMore'; i++) await pullUp(logic);
    expect(around().map((e) => query(e, 'page_num'))).toEqual(['1', '2', '3', '4']);
    expect(around().slice(1).every((e) => query(e, 'keywords') === '')).toBe(true);
    expect(footer(logic)).toBe('noMore');
    // The double holds 45 places around any point.
    expect(logic.state.list).toHaveLength(2 + 45);
    // 45 place ids, "location" and the undefined id of the first row make 47 different values, so
    // no place was listed twice.
    expect(new Set(logic.state.list.map((r) => r.id)).size).toBe(47);
  });

  it('of "咖" and "咖啡" typed quickly only the "咖啡" places fill the list, with no toast; the next load-more has no keyword', async () => {
    const { logic } = await located();
    // The "咖" search never answers: only cancelling it lets "咖啡" through.
    mock.setSwitch('mapAround', { delay: 'infinite', times: 1 });
    logic.onSearchChanged('咖');
    // Page 1 was the first request, so the second is "咖". Waiting for it makes sure that it is
    // under way when "咖啡" has to replace it.
    await until(() => around().length === 2, 'the "咖" request');
    logic.onSearchChanged('咖啡');
    await until(() => around().length === 3 && logic.state.list.length > 2, 'the "咖啡" places');
    await settle();
    expect(around().map((e) => query(e, 'keywords'))).toEqual(['', '咖', '咖啡']);
    const places = logic.state.list.slice(2);
    expect(places.length).toBeGreaterThan(0);
    expect(places.every((r) => r.name?.includes('咖啡'))).toBe(true);
    // The replaced search ends without a message, unlike a request that really fails.
    expect(toasts.list).toEqual([]);

    await pullUp(logic);
    expect(query(around()[3], 'page_num')).toBe('2');
    expect(query(around()[3], 'keywords')).toBe('');
  });

  it('a failed pull-up toasts once and shows "no more"; a pull-down then asks page 1 and a pull-up page 2', async () => {
    const { logic } = await located();
    // Applies to one request only, so the refresh and the pull-up further down are answered
    // normally.
    mock.setSwitch('mapAround', { status: 500, times: 1 });
    await pullUp(logic);
    expect(toasts.list).toEqual(['服务器内部错误']);
    expect(footer(logic)).toBe('noMore');
    expect(logic.state.list).toHaveLength(22);

    await expect(logic.listController.refreshData()).resolves.toBe(true);
    expect(footer(logic)).toBe('idle');
    await pullUp(logic);
    // Page 1 on opening, the failed page 2, page 1 of the pull-down, then page 2 again: the
    // failure did not move the count on to page 3.
    expect(around().map((e) => query(e, 'page_num'))).toEqual(['1', '2', '1', '2']);
    // The refresh brings the list back to 22 rows, and page 2 adds 20.
    expect(logic.state.list).toHaveLength(42);
    expect(toasts.list).toHaveLength(1);
  });

  it('a refresh during a load-more drops its page; a load-more during a refresh sends nothing', async () => {
    const { logic } = await located();
    mock.setSwitch('mapAround', { delay: 'held', times: 1 });
    await logic.listController.loadMoreData();
    await until(() => mock.heldCount('mapAround') === 1, 'the page-2 request');
    // The hold was for one request and page 2 has used it, so this refresh finishes while page 2
    // is still waiting.
    await logic.refresh();
    // Page 2 answers only now, after the refresh.
    mock.release('mapAround');
    await settle();
    // Had the late page 2 been added, there would be 42 rows.
    expect(logic.state.list).toHaveLength(22);
    expect(footer(logic)).toBe('idle');

    mock.setSwitch('mapAround', { delay: 'held', times: 1 });
    // Kept and not awaited: its request is held, and the release comes only after the load-more
    // has been tried.
    const refreshing = logic.refresh('花园');
    await until(() => mock.heldCount('mapAround') === 1, 'the keyword request');
    await logic.listController.loadMoreData();
    mock.release('mapAround');
    await refreshing;
    // Page 1, the dropped page 2, the refresh and the keyword search. A load-more that got through
    // would be the fifth.
    expect(around()).toHaveLength(4);
    expect(toasts.list).toEqual([]);
  });

  it('a fix without coordinates is no position', async () => {
    const { logic } = await openPicker({ fixes: [{ city: '北京市' }] });
    // One row, although the fix names a city: without coordinates the city row is left out as
    // well.
    await until(() => logic.state.list.length === 1 && !isLoadingShowing(), 'the refresh');
    expect(logic.currentLocation).toBeNull();
    expect(around()).toHaveLength(0);
  });
});

describe('without a position', () => {
  async function refused() {
    // No dialog is drawn. The test plays the user by calling the callbacks that were handed to
    // `show`.
    const show = vi.spyOn(CommonDialog, 'show').mockImplementation(() => undefined);
    const opened = await openPicker({ permission: 'denied' });
    expect(show).toHaveBeenCalledTimes(1);
    const [text, , opts] = show.mock.calls[0] as [string, () => unknown, CommonDialogOptions];
    expect(text).toBe(PERMISSION_DIALOG_TEXT);
    expect(opts).toMatchObject({ cancelContent: '拒绝', confirmContent: '同意' });
    opts.onCancel!();
    await settle();
    return opened;
  }

  it('"拒绝": only "不显示位置"; the first pull-up asks the IP area once, then its rectangle from page 1', async () => {
    const { logic } = await refused();
    expect(names(logic)).toEqual([NO_LOCATION_TEXT]);
    // The refusal was given in the app's own dialog, so the phone was never asked for the
    // permission.
    expect(location.requests).toBe(0);
    expect(location.starts).toBe(0);
    expect(around()).toHaveLength(0);
    expect(mock.log.all()).toHaveLength(0);

    await pullUp(logic);
    expect(mock.log.all().map((e) => e.op)).toEqual(['mapIpLocation', 'mapPolygon']);
    const polygon = mock.log.last('mapPolygon')!;
    expect(polygon.path).toBe('/v5/place/polygon');
    expect(query(polygon, 'page_num')).toBe('1');
    // The area's two corners are joined by ";" in the IP answer and by "|" in the polygon request.
    // There is one ";", so replacing the first is enough.
    expect(query(polygon, 'polygon')).toBe(IP_RECTANGLE.replace(';', '|'));
    // No city row without a position: "不显示位置" and 20 places make 21.
    expect(logic.state.list).toHaveLength(21);

    await pullUp(logic);
    // The second pull-up adds only a polygon request: the area found by the first is kept.
    expect(mock.log.all().map((e) => e.op)).toEqual(['mapIpLocation', 'mapPolygon', 'mapPolygon']);
    expect(query(mock.log.last('mapPolygon'), 'page_num')).toBe('2');
    expect(logic.state.list).toHaveLength(41);
  });

  it('an IP area without a rectangle searches the polygon "0,0|0,0"', async () => {
    const { logic } = await refused();
    mock.setSwitch('mapIpLocation', { data: { status: '1', info: 'OK', city: [] } });
    await pullUp(logic);
    expect(query(mock.log.last('mapPolygon'), 'polygon')).toBe('0,0|0,0');
    expect(polygonOf(null)).toBe('0,0|0,0');
  });

  it('a failed IP location is asked again on the next pull-up after a pull-down', async () => {
    const { logic } = await refused();
    mock.setSwitch('mapIpLocation', { networkError: true, times: 1 });
    await pullUp(logic);
    expect(footer(logic)).toBe('noMore');
    expect(toasts.list).toEqual(['网络连接错误']);
    // Takes the footer out of "noMore". With no position it sends no request of its own, as the
    // log below shows.
    await logic.listController.refreshData();
    await pullUp(logic);
    expect(mock.log.all().map((e) => e.op)).toEqual(['mapIpLocation', 'mapIpLocation', 'mapPolygon']);
    // Still page 1, since the failed attempt never got as far as asking for places.
    expect(query(mock.log.last('mapPolygon'), 'page_num')).toBe('1');
  });

  it.each([
    ['a result with "errorCode"', { fixes: [{ errorCode: 12, errorInfo: '缺少定位权限' }] }, true],
    ['no stored consent (the SDK refuses to locate)', { fixes: [BEIJING] }, false],
  ])('%s refreshes without a position and closes the loading dialog', async (_, script, consent) => {
    const { logic } = await openPicker(script, null, consent);
    await until(() => logic.state.list.length === 1 && !isLoadingShowing(), 'the refresh');
    // Locating is started in both cases, so the missing position comes from the client's answer
    // and not from a skipped start.
    expect(location.starts).toBe(1);
    expect(logic.currentLocation).toBeNull();
    expect(around()).toHaveLength(0);
  });

  it('a fix that never comes arrives as a failure after 15 s', async () => {
    // The clock also runs by itself, so the frame's own short waits still pass.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // Opened after the clock is faked, so that the time limit for the fix runs on the fake clock.
    const { logic } = await openPicker({ fixes: ['never'] });
    // (The exact 15 s boundary is the port's own test.)
    expect(isLoadingShowing()).toBe(true);
    // Nothing is listed while locating, not even "不显示位置"; that row comes with the refresh
    // afterwards.
    expect(logic.state.list).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(isLoadingShowing()).toBe(false);
    expect(names(logic)).toEqual([NO_LOCATION_TEXT]);
    expect(location.isStarted).toBe(false);
  });
});

describe('the permission', () => {
  type Choice = 'agree' | 'refuse' | null;
  // The columns are the phone's status, the choice in the app's own dialog (null: it must not
  // appear), the answer to the system request (null: none may be made) and the outcome. Only
  // "denied" brings up the dialog, while "other" goes straight to the request. The toast depends
  // on the request's answer: "permanentlyDenied" as an answer toasts, but as the first status it
  // does not.
  it.each<[LocationPermission, Choice, LocationPermission | null, { located: boolean; toast: boolean }]>([
    ['granted', null, null, { located: true, toast: false }],
    ['denied', 'agree', 'granted', { located: true, toast: false }],
    ['denied', 'agree', 'denied', { located: false, toast: false }],
    ['denied', 'agree', 'permanentlyDenied', { located: false, toast: true }],
    ['denied', 'agree', 'restricted', { located: false, toast: true }],
    ['denied', 'refuse', null, { located: false, toast: false }],
    ['permanentlyDenied', null, null, { located: false, toast: false }],
    ['restricted', null, null, { located: false, toast: false }],
    ['other', null, 'granted', { located: true, toast: false }],
    ['other', null, 'denied', { located: false, toast: false }],
    ['other', null, 'permanentlyDenied', { located: false, toast: true }],
    ['other', null, 'other', { located: false, toast: true }],
  ])('status %s, dialog %s, request answer %s', async (permission, choice, answer, want) => {
    const show = vi.spyOn(CommonDialog, 'show').mockImplementation(() => undefined);
    // Where no request is expected the script would still grant one, so a stray request would be
    // answered with a permission and show up in the checks.
    const { logic } = await openPicker({ permission, requestAnswer: answer ?? 'granted', fixes: [BEIJING] });
    expect(show).toHaveBeenCalledTimes(choice ? 1 : 0);
    if (choice) {
      const [, confirm, opts] = show.mock.calls[0] as [string, () => unknown, CommonDialogOptions];
      if (choice === 'agree') await confirm();
      else opts.onCancel!();
    }
    // Three rows mean "不显示位置", the city and at least one place; without a position the first row
    // is all there is.
    await until(() => logic.state.list.length >= (want.located ? 3 : 1) && !isLoadingShowing(), 'the list');
    expect(location.requests).toBe(answer ? 1 : 0);
    expect(location.starts).toBe(want.located ? 1 : 0);
    expect(names(logic)[1] ?? null).toBe(want.located ? '北京市' : null);
    expect(toasts.list).toEqual(want.toast ? [OPEN_SETTINGS_TEXT] : []);
  });
});

describe('the tick and the result', () => {
  it.each([
    ['location', '北京市'],
    ['a place of page 1', null],
    [null, NO_LOCATION_TEXT],
    [undefined, NO_LOCATION_TEXT],
  ] as const)('the argument %s puts the tick on one row', async (arg, name) => {
    let placeId: string | null | undefined = arg;
    if (arg === 'a place of page 1') {
      // Asks for the same page 1 beforehand to learn a real id, that of its fifth place. The log
      // is then cleared, so this request is not counted with the picker's.
      const page1 = await new AMapRepository().round(1, `${BEIJING.longitude},${BEIJING.latitude}`, '');
      placeId = page1.pois![4].id;
      mock.log.clear();
    }
    const { logic } = await located(undefined, placeId);
    const ticked = logic.state.list.filter((r) => logic.isSelected(r));
    // Exactly one: null and undefined both tick "不显示位置", and a known id ticks its own row and not
    // that one as well.
    expect(ticked).toHaveLength(1);
    if (name) expect(ticked[0].name).toBe(name);
    else expect(ticked[0].id).toBe(placeId);
  });

  it('a tapped row comes back to the opener as its LocationModel', async () => {
    const { logic, result } = await located();
    // Index 3 is the second place of page 1, after the two fixed rows.
    const row = logic.state.list[3];
    logic.select(row);
    const chosen = await result;
    expect(chosen).toBeInstanceOf(LocationModel);
    // The very object from the list, not a copy of it.
    expect(chosen).toBe(row);
    expect(chosen?.id).toMatch(/^B0MOCK/);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/setting']);
  });

  it.each([
    ['"取消"', (logic: LocationSelectorLogic) => logic.cancel()],
    ['back', () => void navigator.back()],
  ])('%s gives nothing; after close the port is stopped and no listener is left', async (_, leave) => {
    const { logic, result } = await located({ fixes: [BEIJING] });
    leave(logic);
    // undefined tells the opener that nothing was chosen. Choosing "不显示位置" is different: it gives
    // a row, one without an id.
    await expect(result).resolves.toBeUndefined();
    await settle();
    expect(location.isStarted).toBe(false);
    expect(location.stops).toBeGreaterThan(0);
    expect(location.listenerCount).toBe(0);
    // The controller's registration ends with its route, so the next opening builds a new one with
    // its own `placeId`.
    expect(registry.isRegistered(LocationSelectorLogic)).toBe(false);
  });

  it('closed while locating: the loading dialog goes and a late fix changes nothing', async () => {
    let lateFix!: () => void;
    const { logic, result } = await openPicker({ fixes: [{ result: BEIJING, until: new Promise<void>((r) => (lateFix = r)) }] });
    expect(isLoadingShowing()).toBe(true);
    logic.cancel();
    // The picker has closed by now, while the fix is still pending.
    await result;
    expect(isLoadingShowing()).toBe(false);
    lateFix();
    await settle();
    expect(logic.state.list).toHaveLength(0);
    // A late fix that was still listened to would have filled the list and asked for the places
    // around it.
    expect(around()).toHaveLength(0);
  });
});
