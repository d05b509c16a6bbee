/*
 * Drives the birthday step through its real page, with a fixed clock and a placeholder for the
 * city page. Each test keeps or sets the controller's date, presses the button, then looks at the
 * stored birthday and at where the navigator stands.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { toast } from '@/common/overlays/toast';
import { navigator } from '@/common/routers/navigator';
import { AppPages } from '@/common/routers/pages';
import { placeholderRoute } from '@/common/routers/placeholder_page';
import { clock } from '@/common/utils/clock';
import { setupTestFrame, settle, type TestFrame } from '@/test_support/test_frame';
import { BirthdaySelectLogic, TOO_YOUNG_TEXT } from '../profile_pickers/birthday_select_logic';
import { BirthdaySelectPage } from './BirthdaySelectPage';

vi.mock('@/common/overlays/toast', () => ({ toast: vi.fn(() => true) }));

const routes = AppPages.routes.map((r) => (r.name === '/city_select' ? { ...r, load: () => Promise.resolve({ route: placeholderRoute(r.name) }) } : r));

describe('the birthday step, "now" being 2026-06-15', () => {
  let frame: TestFrame;
  let logic: BirthdaySelectLogic;

  beforeEach(async () => {
    // Months count from 0, so 5 is June. The clock is set before the controller and the page
    // exist, because their start date is derived from it: 2026 - 20 = 2006.
    clock.set(() => new Date(2026, 5, 15, 10, 0, 0).getTime());
    frame = await setupTestFrame({}, routes);
    frame.user.profile.id = 7;
    logic = registry.put(BirthdaySelectLogic, new BirthdaySelectLogic());
    vi.mocked(toast).mockClear();
    render(<BirthdaySelectPage />);
  });
  afterEach(() => {
    cleanup();
    clock.set();
  });

  const next = async () => {
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // The click only starts the navigation; the route is there to check once things have settled.
    await settle();
  };

  it('untouched, the wheels start on 1 January twenty years back and that passes', async () => {
    expect(logic.selectedDate).toBe('2006-01-01 00:00:00.000');
    await next();
    // The wheels' text carries a time of day, but only its date part is stored.
    expect(frame.user.postProfile.birthday).toBe('2006-01-01');
    expect(navigator.current?.name).toBe('/city_select');
  });

  // Only the birth year counts: 2026 - 2008 = 18 passes, though someone born on 31 December is
  // still 17 on the fixed day. 2026 - 2009 = 17 is refused.
  it.each([
    ['the last day of the year 18 back passes', '2008-12-31 00:00:00.000', '2008-12-31'],
    ['the first day of the year 17 back is refused', '2009-01-01 00:00:00.000', null],
  ])('%s', async (_case, shown, stored) => {
    logic.selectedDate = shown;
    await next();
    if (stored) {
      expect(frame.user.postProfile.birthday).toBe(stored);
      expect(toast).not.toHaveBeenCalled();
      expect(navigator.current?.name).toBe('/city_select');
    } else {
      expect(toast).toHaveBeenCalledWith(TOO_YOUNG_TEXT);
      expect(frame.user.postProfile.birthday).toBeNull();
      // The page was rendered directly, so there is no current route unless nextStep() opened one.
      expect(navigator.current).toBeUndefined();
    }
  });
});
