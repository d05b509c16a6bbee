/*
 * Drives the real navigator with small test routes and checks the stack, the promises given to
 * openers, the life of controllers and the hiding of lower pages. Bindings and controllers write
 * to one shared log, whose order and counts are what several tests assert. Most tests never draw
 * anything; those about visibility and inert render the host. Navigation is asynchronous, so a
 * test starts it without awaiting the result and calls settle before it looks at the stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { registry } from '@/common/di/registry';
import { Bus } from '@/common/event/bus';
import { ChangeOperatorEvent } from '@/common/event/events';
import { BaseController } from '@/common/base_controller';
import { setupTestFrame, settle, until } from '@/test_support/test_frame';
import { useLifecycle } from '@/ui/widgets/lifecycle';
import { appLifecycle } from '@/common/services/app_lifecycle';
import { closeByTag, isDialogOpen, showDialog } from '@/common/overlays';
import { isCovered, overlayStore } from '@/common/overlays/overlay_store';
import { navigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { RouteObservers } from './observers';
import { useController, useRouteEntry } from './route_context';
import type { RouteDef, RouteModule } from './route_types';

/**
 * Shared by every binding and controller here and emptied after each test, so that counts such as
 * "two binds" start from nothing.
 */
const log: string[] = [];

class PageLogic extends BaseController {
  heard = 0;
  override onInit() {
    super.onInit();
    // Passing this names the subscription's owner; closing the controller must end it, which the
    // heard counts check.
    Bus.subscribe(ChangeOperatorEvent, () => this.heard++, this);
  }
  override onClose() {
    // Uses the class name, so a subclass logs its own, while resume and pause log the page's name.
    log.push(`close ${this.constructor.name}`);
    super.onClose();
  }
  override onResume() {
    log.push(`resume ${nameOf(this)}`);
  }
  override onPause() {
    log.push(`pause ${nameOf(this)}`);
  }
}
/**
 * Inherits the logging but is registered under its own class, so one page can hold both
 * controllers.
 */
class OtherLogic extends PageLogic {}
class BrokenLogic {}
/**
 * Links a controller to the page that shows it, since the controller itself does not know its
 * route. Weak keys let closed controllers go.
 */
const names = new WeakMap<object, string>();
const nameOf = (c: object) => names.get(c) ?? '?';

function Page() {
  const entry = useRouteEntry();
  const logic = useController(PageLogic);
  // Set during render, before useLifecycle is given the controller, so that its first resume can
  // already be logged with a name.
  names.set(logic, entry.name);
  useLifecycle(logic);
  return <div>page {entry.name}</div>;
}

/**
 * Builds a route module with one binding per name, in the order given. Each logs itself; only
 * "main" and "other" register a controller.
 */
const mod = (order: string[]): RouteModule => ({
  page: Page,
  bindings: order.map((n) => ({
    dependencies() {
      log.push(`bind ${n}`);
      // The main controller is registered as a factory, the other one as a finished instance.
      if (n === 'main') registry.lazyPut(PageLogic, () => new PageLogic());
      if (n === 'other') registry.put(OtherLogic, new OtherLogic());
    },
  })),
});

/**
 * /setting is the only early page here. The two routes with middlewares are never landed on:
 * /setting_common leads to /setting_about, and that leads to /black_list.
 */
const routes: RouteDef[] = [
  { name: '/setting', load: async () => ({ route: mod(['main']) }), early: true },
  { name: '/feedback', load: async () => ({ route: mod(['other', 'main']) }) },
  { name: '/black_list', load: async () => ({ route: mod(['main']) }) },
  {
    name: '/setting_about',
    load: async () => ({ route: mod(['main']) }),
    middlewares: [
      { priority: 2, redirect: () => '/black_list' },
      { priority: 1, redirect: () => null },
    ],
  },
  { name: '/public_detail', load: async () => ({ route: mod(['main']) }) },
  { name: '/setting_common', load: async () => ({ route: mod(['main']) }), middlewares: [{ priority: 1, redirect: () => '/setting_about' }] },
];

afterEach(() => {
  log.length = 0;
  // The app's foreground state outlives a test, so it goes back to true for the next one.
  appLifecycle.set(true);
});

describe('navigator', () => {
  it('resolves the opener with the value handed to back', async () => {
    await setupTestFrame({}, routes);
    void navigator.offAllNamed('/setting');
    // Kept without awaiting: it stays pending until back hands over its value below.
    const result = navigator.toNamed('/public_detail', { arguments: 42, parameters: { comment_id: '7' } });
    await settle();
    expect(navigator.current).toMatchObject({ name: '/public_detail', arguments: 42, parameters: { comment_id: '7' } });
    // The typed input is read from both sources: the id from arguments, the comment id from the
    // text "7", which becomes the number 7.
    expect(navigator.current!.args).toEqual({ id: 42, commentId: 7 });
    expect(navigator.back('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    expect(navigator.stack.map((e) => e.name)).toEqual(['/setting']);
    // The last page is never popped.
    expect(navigator.back()).toBe(false);
  });

  it('runs bindings in order and closes their controllers, with their bus handlers, when the route leaves', async () => {
    await setupTestFrame({}, routes);
    class Singleton {
      heard = 0;
    }
    // Permanent and owned by no page, so it must still hear the event after /feedback has gone.
    // Its count of 1 proves the event was delivered, which gives the zeros of the closed
    // controllers their meaning.
    const singleton = registry.put(Singleton, new Singleton(), { permanent: true });
    Bus.subscribe(ChangeOperatorEvent, () => singleton.heard++, singleton);

    void navigator.offAllNamed('/setting');
    void navigator.toNamed('/feedback');
    await settle();
    expect(log).toEqual(['bind main', 'bind other', 'bind main']);
    const b = navigator.current!;
    // Found by the entry's id because /setting has a PageLogic of its own. Both references are
    // taken before the page leaves, as the registry no longer gives them out afterwards.
    const logicB = registry.find(PageLogic, undefined, b.id);
    const other = registry.find(OtherLogic);

    navigator.back();
    expect(log).toContain('close OtherLogic');
    expect(log).toContain('close PageLogic');
    expect(registry.isRegistered(OtherLogic)).toBe(false);

    new ChangeOperatorEvent().publish();
    await settle();
    expect(logicB.heard).toBe(0);
    expect(other.heard).toBe(0);
    expect(singleton.heard).toBe(1);
    // Nothing closes this subscriber, so the test ends its subscription itself.
    Bus.unsubscribe(singleton);
  });

  it('runs guards by priority and follows redirects through their own guards', async () => {
    await setupTestFrame({}, routes);
    void navigator.offAllNamed('/setting');
    void navigator.toNamed('/setting_common');
    await settle();
    // Two hops: the first guard names /setting_about, one guard there answers null and lets the
    // request pass, the other names /black_list. Neither route in between stays on the stack.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/setting', '/black_list']);
  });

  it('replaces the top or the whole stack and keeps the name history', async () => {
    await setupTestFrame({}, routes);
    // The observer keeps this array in step with the named pages; it hides the browser's history
    // inside this test.
    const history: string[] = [];
    const stop = navigator.addObserver(new RouteObservers(history));
    const first = navigator.offAllNamed('/setting');
    void navigator.toNamed('/feedback');
    void navigator.offNamed('/black_list');
    await settle();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/setting', '/black_list']);
    expect(history).toEqual(['/setting', '/black_list']);
    // A page pushed without a name joins the stack but leaves the name history as it was.
    void navigator.pushPage(Page);
    await settle();
    expect(history).toEqual(['/setting', '/black_list']);
    void navigator.offAllNamed('/feedback');
    await settle();
    // Clearing the stack also resolves the openers of the pages it removes, with undefined, so
    // nobody waits forever.
    await expect(first).resolves.toBeUndefined();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/feedback']);
    expect(history).toEqual(['/feedback']);
    stop();
  });

  it('keeps lower pages mounted and tells controllers when their page shows and hides', async () => {
    await setupTestFrame({}, routes);
    render(<NavigatorHost />);
    await act(async () => {
      void navigator.offAllNamed('/setting');
      await settle();
    });
    await act(async () => {
      void navigator.toNamed('/feedback');
      await settle();
    });
    expect(screen.getByText('page /setting')).toBeInTheDocument();
    expect(screen.getByText('page /feedback')).toBeInTheDocument();
    // Stands for the app going to the background, and the next block for its return.
    act(() => appLifecycle.set(false));
    await act(async () => {
      appLifecycle.set(true);
      await settle();
    });
    await act(async () => {
      navigator.back();
      await settle();
    });
    expect(screen.queryByText('page /feedback')).toBeNull();
    // Only the page on top hears of the app's own changes: /setting is paused once, when /feedback
    // covers it, and stays silent until it is on top again. The middle pause and resume of
    // /feedback come from the background switch, its last pause from back.
    expect(log.filter((l) => l.startsWith('resume') || l.startsWith('pause'))).toEqual([
      'resume /setting',
      'pause /setting',
      'resume /feedback',
      'pause /feedback',
      'resume /feedback',
      'pause /feedback',
      'resume /setting',
    ]);
    // A dialog is not a page: it leaves the page visible.
    const before = log.length;
    await act(async () => {
      void showDialog('TEST_DIALOG', () => <p>dialog</p>);
      await settle();
      closeByTag('TEST_DIALOG');
      await settle();
    });
    expect(log.slice(before)).toEqual([]);
  });

  it('puts every page below the top out of reach (inert), and gives it back when it is on top again', async () => {
    await setupTestFrame({}, routes);
    const { container } = render(<NavigatorHost />);
    // Reads the pages in document order, which the host keeps by opening, so the lowest page comes
    // first.
    const inert = () => [...container.querySelectorAll('[data-route]')].map((el) => [el.getAttribute('data-route'), el.hasAttribute('inert')]);
    await act(async () => {
      void navigator.offAllNamed('/setting');
      await settle();
      void navigator.toNamed('/feedback');
      await settle();
      void navigator.toNamed('/black_list');
      await settle();
    });
    expect(inert()).toEqual([
      ['/setting', true],
      ['/feedback', true],
      ['/black_list', false],
    ]);
    await act(async () => {
      navigator.back();
      await settle();
    });
    expect(inert()).toEqual([
      ['/setting', true],
      ['/feedback', false],
    ]);
  });

  it('opens a page that needs the start-up services only once they are up; an early page at once', async () => {
    await setupTestFrame({}, routes);
    // Filled in when the gate is called, so it may be used only after the gate has been asked.
    let release!: () => void;
    const started: string[] = [];
    navigator.setGate(() => {
      started.push('services');
      return new Promise<void>((r) => (release = r));
    });
    void navigator.offAllNamed('/setting');
    // One timer turn is enough for /setting to land, and the empty list shows that the gate was
    // not even asked for an early page.
    await new Promise((r) => setTimeout(r, 0));
    expect(navigator.current?.name).toBe('/setting');
    expect(started).toEqual([]);
    void navigator.toNamed('/feedback');
    // Waits for the gate to be asked rather than for the page, which cannot open before release.
    await until(() => started.length > 0);
    expect(started).toEqual(['services']);
    expect(navigator.current?.name).toBe('/setting');
    release();
    await settle();
    expect(navigator.current?.name).toBe('/feedback');
  });

  it('ignores a second tap on what opens the page on top, and survives a broken screen', async () => {
    await setupTestFrame({}, [
      ...routes,
      {
        name: '/wallet_index',
        load: async () => ({
          route: {
            page: Page,
            bindings: [
              {
                dependencies() {
                  // Registers first and throws afterwards, so the test can see that a failed
                  // opening also takes back what its bindings had already registered.
                  registry.lazyPut(BrokenLogic, () => new BrokenLogic());
                  throw new Error('binding failed');
                },
              },
            ],
          },
        }),
      },
    ]);
    void navigator.offAllNamed('/setting');
    void navigator.toNamed('/feedback');
    // Comes while the first request is still loading, so the page is not on the stack yet. It is
    // dropped and resolves with undefined, while the first one goes on to open.
    const second = navigator.toNamed('/feedback');
    await settle();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/setting', '/feedback']);
    await expect(second).resolves.toBeUndefined();
    void navigator.toNamed('/feedback', undefined, { preventDuplicates: false });
    await settle();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/setting', '/feedback', '/feedback']);

    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(navigator.toNamed('/wallet_index')).resolves.toBeUndefined();
    // This route is not in the table given above: an unknown name gives undefined as well and
    // leaves the stack alone.
    await expect(navigator.toNamed('/wallet_records')).resolves.toBeUndefined();
    expect(navigator.current?.name).toBe('/feedback');
    expect(registry.isRegistered(BrokenLogic)).toBe(false);
    error.mockRestore();
  });

  it('back pressed while a page is still loading: the user leaves the page they see, and the late page never lands', async () => {
    let release!: () => void;
    // Holds the route's load open until release, which makes the moment between tap and landing
    // long enough to press back in.
    const slow = new Promise<void>((r) => (release = r));
    await setupTestFrame({}, [
      ...routes,
      { name: '/wallet_records', load: async () => (await slow, { route: mod(['main']) }) },
    ]);
    void navigator.offAllNamed('/setting');
    void navigator.toNamed('/feedback');
    await settle();
    const opener = navigator.current!;
    // Given the user on "/feedback" taps what opens a slow page, then presses back before it loads
    const opened = navigator.toNamed('/wallet_records');
    // Lets the opening get as far as its load before back is pressed.
    await new Promise((r) => setTimeout(r, 0));
    expect(navigator.back()).toBe(true);
    release();
    await settle();
    // Then the stack is what the user expects: back on "/setting", nothing one level too low
    expect(navigator.stack.map((e) => e.name)).toEqual(['/setting']);
    expect(navigator.isOnStack(opener.id)).toBe(false);
    await expect(opened).resolves.toBeUndefined();
    // One from /setting and one from /feedback. A third would mean that the abandoned page still
    // ran its bindings.
    expect(log.filter((l) => l === 'bind main')).toHaveLength(2);
  });

  it('an input that does not read is refused before the page, its bindings or a request run', async () => {
    await setupTestFrame({}, routes);
    void navigator.offAllNamed('/setting');
    await settle();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Even "12" is refused: the id must be a number, and text made of digits is not converted.
    for (const bad of ['1/2', '..', '12', '']) {
      // A text id from outside the typed openers.
      expect(await navigator.toNamed('/public_detail', { arguments: bad as never, parameters: { comment_id: 'null' } })).toBeUndefined();
    }
    expect(navigator.stack.map((e) => e.name)).toEqual(['/setting']);
    // The single bind belongs to /setting, so no refused opening got as far as its bindings.
    expect(log.filter((l) => l === 'bind main')).toHaveLength(1);
    error.mockRestore();
  });

  it("a dialog opened by an eager controller's onInit belongs to that controller's page and shows over it", async () => {
    // Opens its dialog while the bindings run, at a time when the page below could still pass for
    // the current one.
    class EagerLogic extends BaseController {
      override onInit() {
        super.onInit();
        void showDialog('EAGER_DIALOG', () => <p>eager</p>);
      }
    }
    await setupTestFrame({}, [
      ...routes,
      { name: '/wallet_records', load: async () => ({ route: { page: Page, bindings: [{ dependencies: () => void registry.put(EagerLogic, new EagerLogic()) }] } }) },
    ]);
    void navigator.offAllNamed('/setting');
    void navigator.toNamed('/wallet_records');
    await settle();
    const dialog = overlayStore.entries.find((e) => e.tag === 'EAGER_DIALOG')!;
    // The dialog carries the id of the page being opened, not that of /setting, which was on top
    // before.
    expect(dialog.routeId).toBe(navigator.current!.id);
    expect(isCovered(dialog)).toBe(false);
    // Back on the page below, the dialog waits with its page (gone with it).
    navigator.back();
    expect(isDialogOpen('EAGER_DIALOG')).toBe(true);
    // Popping the page left the dialog in the store, so it is closed here and does not reach
    // another test.
    closeByTag('EAGER_DIALOG');
  });
});
