/*
 * Opens the three profile sheets in a rendered overlay host and checks what each one's promise
 * resolves to after "确定" or "取消". The address and birthday sheets look their controllers up in the
 * registry, so their tests call `bindPickers` before constructing the sheet; the gender sheet
 * needs no binding. The clock and the place list's loader are shared between tests, so the
 * teardown sets both again after closing the sheets.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/common/di/registry';
import { closeAllDialogs } from '@/common/overlays/overlay_store';
import { clock } from '@/common/utils/clock';
import { setupTestFrame, until } from '@/test_support/test_frame';
import { BirthdaySelectBinding } from '@/ui/pages/login/profile_pickers/birthday_select_binding';
import { BirthdaySelectLogic } from '@/ui/pages/login/profile_pickers/birthday_select_logic';
import { cityAsset } from '@/ui/pages/login/profile_pickers/city_asset';
import { SelectCityBinding } from '@/ui/pages/login/profile_pickers/select_city_binding';
import { SelectCityLogic } from '@/ui/pages/login/profile_pickers/select_city_logic';
import { OverlayHost } from '@/ui/widgets/dialog/OverlayHost';
import { AddressSelectPopup } from './AddressSelectPopup';
import { BirthdayEditPopup } from './BirthdayEditPopup';
import { GenderSelectPopup, preselectedGender } from './GenderSelectPopup';

/**
 * Two provinces with two cities each, so a stored place in second position (江苏省, 无锡市) can be told
 * from a fall back to the first pair (浙江省, 杭州市).
 */
const ZJ = { adcode: '330000', name: '浙江省', city: [{ adcode: '330100', name: '杭州市', area: [] }, { adcode: '330200', name: '宁波市', area: [] }] };
const JS = { adcode: '320000', name: '江苏省', city: [{ adcode: '320100', name: '南京市', area: [] }, { adcode: '320200', name: '无锡市', area: [] }] };
const ASSET = JSON.stringify([ZJ, JS]);
/**
 * Months count from 0, so 5 is June. The date is built in local time, which keeps the expected
 * 09:30 the same in every time zone.
 */
const NOW = new Date(2024, 5, 15, 9, 30).getTime();

/**
 * The last dialog in document order; `getAllByRole` itself throws when none is open, so the result
 * is never undefined.
 */
const sheet = () => screen.getAllByRole('dialog').at(-1)!;
const press = (name: '确定' | '取消') => userEvent.click(within(sheet()).getByRole('button', { name }));
/** The text of the row each wheel of the open sheet rests on. */
const selectedRows = () => [...sheet().querySelectorAll('.adm-picker-view-column')].map((c) => c.querySelector('[class*="selected"]')?.textContent);

/** Runs the editor route's two picker bindings, the place list coming from `load`. */
function bindPickers(load: () => Promise<string>): SelectCityLogic {
  // Comes before the bindings, so that the controller's read of the place list already goes
  // through `load`.
  cityAsset.useLoader(load);
  SelectCityBinding.dependencies({ id: 0, name: '/mine_profile', args: {} });
  BirthdaySelectBinding.dependencies({ id: 0, name: '/mine_profile', args: {} });
  return registry.find(SelectCityLogic);
}

// Loaded once up front, so that no test's wait for a sheet has to cover this import.
beforeAll(() => import('@/ui/widgets/dialog/DialogLayer'));
beforeEach(async () => {
  await setupTestFrame();
  clock.set(() => NOW);
  render(<OverlayHost />);
});
afterEach(() => {
  // Inside `act`, so React has applied the closing before `cleanup` unmounts the host.
  act(() => closeAllDialogs());
  cleanup();
  cityAsset.useLoader();
  clock.set();
});

describe('the gender sheet', () => {
  it.each([
    [1, 1, '男'],
    [-1, 1, '男'],
    [0, 2, '女'],
    [2, 2, '女'],
  ])('handed %s, "确定" without a move gives %s ("%s" preselected)', async (given, result, row) => {
    expect(preselectedGender(given)).toBe(result);
    const chosen = new GenderSelectPopup(given, '选择性别').show();
    await screen.findByText('选择性别');
    expect(selectedRows()).toEqual([row]);
    await press('确定');
    await expect(chosen).resolves.toBe(result);
  });

  it('"取消" gives nothing', async () => {
    const chosen = new GenderSelectPopup(1, '选择性别').show();
    await screen.findByText('选择性别');
    await press('取消');
    await expect(chosen).resolves.toBeUndefined();
  });
});

describe('the birthday sheet', () => {
  it('starts on the date handed in and gives only "yyyy-MM-dd", kept in the birthday controller', async () => {
    bindPickers(async () => ASSET);
    const chosen = new BirthdayEditPopup(new Date(NOW)).show();
    await screen.findByText('出生日期');
    expect(selectedRows()).toEqual(['2024年', '6月', '15日']);
    // Nobody has moved a wheel yet: the picker reports its initial date by itself, time included.
    // The sheet keeps what stands before the space, hence "2024-06-15" below.
    expect(BirthdaySelectLogic.to.selectedDate).toBe('2024-06-15 09:30:00.000');
    await press('确定');
    await expect(chosen).resolves.toBe('2024-06-15');
  });

  it('"取消" gives nothing', async () => {
    bindPickers(async () => ASSET);
    const chosen = new BirthdayEditPopup(new Date(NOW)).show();
    await screen.findByText('出生日期');
    await press('取消');
    await expect(chosen).resolves.toBeUndefined();
  });
});

describe('the address sheet', () => {
  // In the second case 宁波市 does exist, but under 浙江省: with the province unknown the city is not
  // looked for elsewhere, and the wheels rest on 杭州市.
  it.each([
    ['a stored place starts on it', '江苏省', '无锡市', ['江苏省', '无锡市']],
    ['an unknown place starts on the first province and its first city', '火星', '宁波市', ['浙江省', '杭州市']],
    ['nothing stored starts on the first pair', '', '', ['浙江省', '杭州市']],
  ])('%s', async (_case, province, city, pair) => {
    const logic = bindPickers(async () => ASSET);
    // Both provinces must be in before the sheet opens, as confirming without a loaded list gives
    // undefined.
    await until(() => logic.state.cityList.length === 2);
    const chosen = new AddressSelectPopup(province, city, '选择地址').show();
    await screen.findByText('选择地址');
    expect(selectedRows()).toEqual(pair);
    await press('确定');
    await expect(chosen).resolves.toEqual(pair);
  });

  it('"确定" before the list has loaded gives nothing', async () => {
    // A promise that never settles keeps the list unloaded, so the pair handed to the sheet must
    // not come back as its answer.
    bindPickers(() => new Promise<string>(() => undefined));
    const chosen = new AddressSelectPopup('浙江省', '杭州市', '选择地址').show();
    await screen.findByText('选择地址');
    await press('确定');
    await expect(chosen).resolves.toBeUndefined();
  });

  it('the wheels fill in when the list arrives while the sheet is open', async () => {
    let arrive: (text: string) => void = () => undefined;
    // `arrive` becomes the real resolver only once the loader is called; until then it does
    // nothing.
    bindPickers(() => new Promise<string>((ok) => (arrive = ok)));
    const chosen = new AddressSelectPopup('江苏省', '南京市', '选择地址').show();
    await screen.findByText('选择地址');
    await act(async () => arrive(ASSET));
    // 江苏省 is the second province, so resting on it shows that the initial pair was applied to the
    // late list, not the default.
    await until(() => selectedRows()[0] === '江苏省');
    await press('确定');
    await expect(chosen).resolves.toEqual(['江苏省', '南京市']);
  });

  it('"取消" gives nothing', async () => {
    const logic = bindPickers(async () => ASSET);
    await until(() => logic.state.cityList.length === 2);
    const chosen = new AddressSelectPopup('浙江省', '杭州市', '选择地址').show();
    await screen.findByText('选择地址');
    await press('取消');
    await expect(chosen).resolves.toBeUndefined();
  });
});
