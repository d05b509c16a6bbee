/*
 * Checks what the user space draws for given server answers: the info card, the scroll fades and
 * the photo pager. Each test sets switches on the mock server first, then opens the space through
 * show, waits until the logic's state holds the answer and reads the DOM by test id. The switch
 * has to come before show, because opening the page starts the loads. The fade formulas are also
 * tested alone, without a page.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs } from '@/common/overlays/overlay_store';
import { withMockServer } from '@/mock/node';
import { settle, until } from '@/test_support/test_frame';
import { openSpace, renderSpace, spaceFrame } from '@/test_support/user_space';
import { ImageViewerPage } from '@/ui/widgets/image_viewer';
import { barOpacityAt, indicatorOpacityAt } from './scroll_fade';
import { UserSpacingLogic } from './user_spacing_logic';
import { SIGNATURE_PLACEHOLDER } from './SpacingHeader';

// Vitest lifts this call above the imports, so the modules under test get the stub and no toast is
// drawn.
vi.mock('@/common/overlays/toast', () => ({ toast: () => true }));

const mock = withMockServer();
const STRANGER = 25;

beforeAll(() => import('@/ui/widgets/dialog/DialogLayer'));
beforeEach(async () => {
  await spaceFrame(mock);
});
afterEach(async () => {
  // Dialogs close while the tree is still mounted, then the tree goes; the last wait lets work
  // still under way end before the next test begins.
  act(() => closeAllDialogs());
  cleanup();
  vi.restoreAllMocks();
  await settle(20);
});

async function show(userId: number | undefined = STRANGER) {
  const { entry, logic } = await openSpace(userId === undefined ? undefined : { userId });
  renderSpace(entry);
  await settle(20);
  // Loads may still be running at this point, so a test that needs an answer waits for it with
  // until.
  return logic!;
}

describe('the info card', () => {
  it('before the profile: no nickname, the male icon, no info line, the signature placeholder, no hello bar', async () => {
    // The profile's answer never comes, which holds the page in its state before loading while the
    // other requests go on.
    mock.setSwitch('userProfile', { delay: 'infinite' });
    await show();
    expect(screen.getByTestId('space-nickname').textContent).toBe('');
    expect(screen.getByAltText('男')).toBeTruthy();
    expect(screen.getByTestId('space-info-line').textContent).toBe('');
    expect(screen.getByTestId('space-signature').textContent).toBe(SIGNATURE_PLACEHOLDER);
    expect(screen.queryByTestId('hello-bar')).toBeNull();
  });

  // Only 2 maps to the female icon; 1, 0 and a profile without the field all end at the male one.
  it.each([
    [{ gender: 2 }, '女'],
    [{ gender: 1 }, '男'],
    [{ gender: 0 }, '男'],
    [{}, '男'],
  ])('profile %j: the %s icon', async (patch, icon) => {
    mock.setSwitch('userProfile', { code: 200, message: '', data: { id: STRANGER, mivro_id: '8800025', nickname: '小雨', ...patch } });
    const logic = await show();
    await until(() => logic.state.profile !== null);
    expect(screen.getByAltText(icon)).toBeTruthy();
  });

  it('the profile\'s lines: nickname, info line without an age, the signature', async () => {
    mock.setSwitch('userProfile', {
      code: 200,
      message: '',
      data: { id: STRANGER, mivro_id: '8800025', nickname: '小雨', constellation: '白羊座', province: '广东省', city: '深圳市', signature: '你好' },
    });
    const logic = await show();
    await until(() => logic.state.profile !== null);
    expect(screen.getByTestId('space-nickname').textContent).toBe('小雨');
    // With no age in the profile the first part reads 未知, and province and city share the last
    // part with a space between them.
    expect(screen.getByTestId('space-info-line').textContent).toBe('未知 | 白羊座 | 广东省 深圳市');
    expect(screen.getByTestId('space-signature').textContent).toBe('你好');
  });

  // The short form starts at 10000: 9999 stays as it is, while 12345 / 10000 = 1.2345 is cut to
  // one decimal, 1.2万.
  it.each([
    [9999, '9999'],
    [10000, '1.0万'],
    [12345, '1.2万'],
  ])('crush count %i reads "%s"', async (count, text) => {
    mock.setSwitch('crushCount', { code: 200, message: '', data: { crush_count: count } });
    const logic = await show();
    await until(() => logic.state.crushCount === count);
    expect(screen.getByTestId('space-crush-count').textContent).toBe(text);
  });
});

describe('the fades', () => {
  it('follow the offset: the strip over the first 50 units, the bar over its height before the card reaches the top', () => {
    // With a fade length of 50, offset 25 gives (50 - 25) / 50 = 0.5 and 49 gives 1 / 50 = 0.02.
    // From 50 on, and below 0, it is 0.
    expect([0, 25, 49, 50, 80, -1].map((o) => indicatorOpacityAt(o, 50))).toEqual([1, 0.5, 0.02, 0, 0, 0]);
    // E 390, B 56: 0 until 334, opaque from 390.
    expect([-10, 0, 333, 334, 362, 390, 500].map((o) => barOpacityAt(o, 390, 56))).toEqual([0, 0, 0, 0, 0.5, 1, 1]);
  });

  it('the page: 25 → the strip at half opacity; 50 → gone; negative → strip and bar at 0', async () => {
    mock.setSwitch('userPhotos', { code: 200, message: '', data: { img_json: [{ img_url: 'https://p/a.webp' }, { img_url: 'https://p/b.webp' }] } });
    const logic = await show();
    await until(() => logic.state.photos.length === 2);
    await settle(20);
    // A second logic with a unit of 1 and a status bar of 20 makes the geometry plain numbers: the
    // cover is about 408 high, the expanded height 18 less, about 390, and the bar 76 including
    // the status bar.
    const fixed = new UserSpacingLogic({ userId: null, isShowSalute: true }, null, { unit: 1, statusBar: 20 });
    expect([fixed.coverHeight, fixed.expandedHeight, fixed.barHeight]).toEqual([375 / 0.9191176470588235, 375 / 0.9191176470588235 - 18, 76]);
    // Offsets are CSS pixels but the fade length is in design units, so the test needs the logic's
    // own unit, read through a cast.
    const u = (logic as unknown as { unit: number }).unit;
    act(() => logic.onScrollOffset(25 * u));
    expect(logic.state.indicatorOpacity).toBeCloseTo(0.5);
    expect(Number(screen.getByTestId('photo-strip').style.opacity)).toBeCloseTo(0.5);
    act(() => logic.onScrollOffset(50 * u));
    expect(logic.state.indicatorOpacity).toBe(0);
    expect(screen.queryByTestId('photo-strip')).toBeNull();
    act(() => logic.onScrollOffset(logic.expandedHeight + 10));
    expect(logic.state.barOpacity).toBe(1);
    // A pull beyond the top is not treated as offset 0, where the strip would be fully opaque: any
    // negative offset hides the strip and the bar.
    act(() => logic.onScrollOffset(-5));
    expect([logic.state.indicatorOpacity, logic.state.barOpacity]).toEqual([0, 0]);
    expect(screen.queryByTestId('photo-strip')).toBeNull();
  });
});

describe('the photos', () => {
  it('the same address twice: a tap on the second opens the viewer at the first, full size where known', async () => {
    // Stubbed so that the tap only records its arguments and no viewer opens.
    const start = vi.spyOn(ImageViewerPage, 'start').mockResolvedValue();
    mock.setSwitch('userPhotos', {
      code: 200,
      message: '',
      data: { img_json: [{ img_url: 'https://p/a.webp' }, { img_url: 'https://p/b.webp' }, { img_url: 'https://p/a.webp' }], img_json_detail: ['https://p/A.webp', 'https://p/B.webp'] },
    });
    const logic = await show();
    await until(() => logic.state.photos.length === 3);
    await settle(20);
    expect(screen.getAllByTestId('photo-thumb')).toHaveLength(3);
    fireEvent.click(screen.getAllByTestId('space-photo')[2]);
    // The third photo repeats the first address, and the start index comes out as 0, not 2. Only
    // two full-size addresses exist, so the third entry falls back to its preview.
    expect(start).toHaveBeenCalledWith(['https://p/A.webp', 'https://p/B.webp', 'https://p/a.webp'], 0, {
      previewUrls: ['https://p/a.webp', 'https://p/b.webp', 'https://p/a.webp'],
    });
  });

  it('a wall without full-size addresses: the pictures fill the pager, the viewer list is the previews', async () => {
    mock.setSwitch('userPhotos', { code: 200, message: '', data: { img_json: [{ img_url: 'https://p/a.webp' }, {}] } });
    const logic = await show();
    await until(() => logic.state.photos.length === 2);
    // A picture without an address stays in the list as an empty string, so positions still match
    // the server's list; without full-size addresses originPhotos stays empty.
    expect([logic.state.photos, logic.state.originPhotos]).toEqual([['https://p/a.webp', ''], []]);
  });
});
