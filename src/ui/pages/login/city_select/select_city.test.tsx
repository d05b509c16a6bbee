/*
 * Tests the city step at two levels: the page with its controller, opened through the binding over
 * a replaced loader, and the functions that read the place list and link the two wheels. The page
 * tests press the button and read province and city back from the draft profile. One small list of
 * two provinces serves both levels.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { navigator } from '@/common/routers/navigator';
import { AppPages } from '@/common/routers/pages';
import { placeholderRoute } from '@/common/routers/placeholder_page';
import { setupTestFrame, settle, type TestFrame } from '@/test_support/test_frame';
import { cityAsset, readProvinces } from '../profile_pickers/city_asset';
import { cascade, preselect } from '../profile_pickers/CityWheels';
import { SelectCityBinding } from '../profile_pickers/select_city_binding';
import { SelectCityLogic } from '../profile_pickers/select_city_logic';
import { SelectCityPage } from './SelectCityPage';

/**
 * Only the avatar route's loader is replaced, so nextStep() still finds a route of that name to
 * open.
 */
const routes = AppPages.routes.map((r) => (r.name === '/avatar_nickname' ? { ...r, load: () => Promise.resolve({ route: placeholderRoute(r.name) }) } : r));

/**
 * 宁波市 exists in this province alone, so pairing it with 江苏省 gives the mismatch that the linking
 * tests need.
 */
const ZJ = { adcode: '330000', name: '浙江省', city: [{ adcode: '330100', name: '杭州市', area: ['西湖区'] }, { adcode: '330200', name: '宁波市', area: [] }] };
const JS = { adcode: '320000', name: '江苏省', city: [{ adcode: '320100', name: '南京市', area: [] }] };
const ASSET = JSON.stringify([ZJ, JS]);

describe('the city step', () => {
  let frame: TestFrame;

  beforeEach(async () => {
    frame = await setupTestFrame({}, routes);
    frame.user.profile.id = 7;
  });
  afterEach(() => {
    cleanup();
    // cityAsset is shared by the whole module, so a loader left in place would reach the next
    // test.
    cityAsset.useLoader();
  });

  /** The step as the route opens it: the binding makes the controller (and starts reading) at once. */
  async function open(load: () => Promise<string>): Promise<SelectCityLogic> {
    // The loader has to be replaced before the binding runs, since the binding starts the read.
    cityAsset.useLoader(load);
    SelectCityBinding.dependencies({ id: 0, name: '/city_select', args: {} });
    const logic = registry.find(SelectCityLogic);
    render(<SelectCityPage />);
    // The list arrives after the first render; act lets React apply that update before a test
    // looks at the page.
    await act(settle);
    return logic;
  }
  const next = async () => {
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await settle();
  };
  // A function, so that the draft is read after the button press and not when the suite is set up.
  const stored = () => [frame.user.postProfile.province, frame.user.postProfile.city];

  it('untouched, stores the first province and its first city', async () => {
    await open(async () => ASSET);
    expect(screen.getByTestId('city-wheels')).toHaveTextContent('浙江省');
    await next();
    expect(stored()).toEqual(['浙江省', '杭州市']);
    expect(navigator.current?.name).toBe('/avatar_nickname');
  });

  it('a moved province is stored with its own first city', async () => {
    const logic = await open(async () => ASSET);
    // What the wheels report when the left wheel lands on the second province.
    act(() => logic.selectAddress(cascade(logic.state.cityList, '江苏省', '宁波市')!));
    await next();
    // cascade was given 宁波市, left over from the first province. 江苏省 has no such city, so its own
    // first one, 南京市, takes the place.
    expect(stored()).toEqual(['江苏省', '南京市']);
  });

  // Four ways to end up without a list: a read that never finishes, an object where an array is
  // needed, one bad element that discards the valid province beside it, and a failed load. Only
  // the failed load is logged.
  it.each([
    ['before the asset has loaded', () => new Promise<string>(() => undefined), []],
    ['with an asset that is an object', async () => JSON.stringify({ list: [ZJ] }), []],
    ['with an asset holding the element 3', async () => JSON.stringify([ZJ, 3]), []],
    ['with an asset that does not load', async () => Promise.reject(new Error('404')), [['the place list did not load', new Error('404')]]],
  ])('"下一步" %s stores empty texts', async (_case, load, logged) => {
    // Keeps the expected message out of the test output and records it for the comparison below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const logic = await open(load);
    expect(logic.state.cityList).toEqual([]);
    await next();
    expect(stored()).toEqual(['', '']);
    expect(error.mock.calls).toEqual(logged);
    // Restored by hand, because afterEach does not touch spies.
    error.mockRestore();
  });

  it('selectAddress needs both values', () => {
    const logic = new SelectCityLogic();
    // A list without a city is ignored as a whole, so the province does not change alone.
    logic.selectAddress(['浙江省']);
    expect([logic.province, logic.city]).toEqual(['', '']);
    logic.selectAddress(['浙江省', '杭州市']);
    expect([logic.province, logic.city]).toEqual(['浙江省', '杭州市']);
    // A province without cities keeps the last whole pair.
    logic.selectAddress(['台湾省', '']);
    expect([logic.province, logic.city]).toEqual(['浙江省', '杭州市']);
  });
});

describe('linked wheels', () => {
  // Read while the suite is being collected, before any hook runs; parsing needs no frame and no
  // loader.
  const list = readProvinces(ASSET);
  it.each([
    ['nothing chosen yet', undefined, undefined, ['浙江省', '杭州市']],
    ['a city of the province', '浙江省', '宁波市', ['浙江省', '宁波市']],
    ['a city of another province', '江苏省', '宁波市', ['江苏省', '南京市']],
    ['a province that is not there', '火星', '城', ['浙江省', '杭州市']],
  ])('%s', (_case, p, c, want) => {
    // The province is settled first, falling back to the first in the list; the city is then
    // looked up inside it, falling back to that province's first. So 火星 with 城 ends as 浙江省 and
    // 杭州市.
    expect(cascade(list, p, c)).toEqual(want);
  });

  it.each([
    ['a stored place', '江苏省', '南京市', ['江苏省', '南京市']],
    ['a province with a city it does not have', '浙江省', '南京市', ['浙江省', '杭州市']],
    ['an unknown province, whatever the city', '火星', '宁波市', ['浙江省', '杭州市']],
    ['nothing stored', null, null, ['浙江省', '杭州市']],
  ])('preselection of %s', (_case, p, c, want) => {
    // An unknown province makes the stored city count for nothing: 火星 with 宁波市 gives 杭州市, although
    // 宁波市 does belong to the province fallen back to.
    expect(preselect(list, p, c)).toEqual(want);
  });

  it('a province without a name is no place list at all', () => {
    // One nameless entry empties the whole result, valid provinces included.
    expect(readProvinces(JSON.stringify([ZJ, { adcode: '1', city: [] }]))).toEqual([]);
    // Text that does not parse gives an empty list and does not throw.
    expect(readProvinces('not json')).toEqual([]);
  });
});
