/*
 * Drives the gender page by clicking its radios and its button, then checks the profile being
 * filled. Before each test a new frame is set up with this file's routes, a new logic goes into
 * the registry and the page is rendered. Results are read in three places: the picture sources,
 * `frame.user.postProfile` and the navigator's current route.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/common/di/registry';
import { navigator } from '@/common/routers/navigator';
import { AppPages } from '@/common/routers/pages';
import { placeholderRoute } from '@/common/routers/placeholder_page';
import { setupTestFrame, settle, type TestFrame } from '@/test_support/test_frame';
import { Gender_selectLogic } from './gender_select_logic';
import { Gender_selectPage } from './Gender_selectPage';

/**
 * The birthday route's `load` is swapped for one that resolves to a placeholder, so arriving there
 * does not depend on the real page; other routes pass through unchanged.
 */
const routes = AppPages.routes.map((r) => (r.name === '/birthday_select' ? { ...r, load: () => Promise.resolve({ route: placeholderRoute(r.name) }) } : r));

describe('the gender step', () => {
  let frame: TestFrame;

  beforeEach(async () => {
    frame = await setupTestFrame({}, routes);
    frame.user.profile.id = 7;
    // The page is rendered directly, not opened by its route, so the logic is registered by hand,
    // before the render.
    registry.put(Gender_selectLogic, new Gender_selectLogic());
    render(<Gender_selectPage />);
  });
  afterEach(cleanup);

  // Looks the image up anew on each call, so it gives the source drawn at that moment.
  const picture = (name: string) => screen.getByRole('radio', { name }).querySelector('img')!.getAttribute('src');
  const next = async () => {
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // `nextStep` starts the navigation without awaiting it, so the route can be checked only after
    // settling.
    await settle();
  };

  it('"下一步" without a tap stores male and opens the birthday step', async () => {
    // Male already looks chosen here although nothing was tapped; the 1 is written by `nextStep`.
    expect(picture('男')).toContain('ic_gender_male_checked');
    expect(picture('女')).toContain('ic_gender_female_un_check');
    await next();
    expect(frame.user.postProfile.gender).toBe(1);
    expect(navigator.current?.name).toBe('/birthday_select');
  });

  it('the pictures follow each tap; female, then male, stores 1', async () => {
    fireEvent.click(screen.getByRole('radio', { name: '女' }));
    // The tap itself writes the code, before "下一步" is pressed.
    expect(frame.user.postProfile.gender).toBe(2);
    expect([picture('男'), picture('女')]).toEqual([expect.stringContaining('male_un_check'), expect.stringContaining('female_checked')]);
    fireEvent.click(screen.getByRole('radio', { name: '男' }));
    expect([picture('男'), picture('女')]).toEqual([expect.stringContaining('male_checked'), expect.stringContaining('female_un_check')]);
    await next();
    expect(frame.user.postProfile.gender).toBe(1);
  });

  it('a female choice survives "下一步"', async () => {
    fireEvent.click(screen.getByRole('radio', { name: '女' }));
    await next();
    expect(frame.user.postProfile.gender).toBe(2);
  });
});
