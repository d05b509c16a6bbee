// The about page's version line and rows, and the privacy policy page's document.
import { Capacitor } from '@capacitor/core';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { isLoadingShowing } from '@/common/overlays/loading';
import { closeAllDialogs, isDialogOpen } from '@/common/overlays/overlay_store';
import { navigator } from '@/common/routers/navigator';
import { AboutPage as AboutOpener, PrivacyPolicyPage as PrivacyOpener } from '@/common/routers/openers';
import { TEST_ORIGIN, withMockServer } from '@/mock/node';
import { renderApp, signedInFrame, stackNames, step } from '@/test_support/app_host';
import { until } from '@/test_support/test_frame';
import { MemoryUpdater } from '@/ui/widgets/version_update/updater';
import { VersionUpdateController } from '@/ui/widgets/version_update/version_update_controller';
import { VERSION_UPDATE_POPUP } from '@/ui/widgets/version_update/VersionUpdateDialog';
import { UP_TO_DATE_TEXT } from './about_logic';
import pkg from '@/../package.json';

/**
 * Vitest moves the mock below above the imports, so the list its factory uses has to be created
 * through hoisted too.
 */
const toasts = vi.hoisted(() => ({ list: [] as string[] }));
// The comma expression records the message and then returns true.
vi.mock('@/common/overlays/toast', () => ({ toast: (m: string) => (toasts.list.push(m), true) }));

const mock = withMockServer();
let versions: VersionUpdateController;

/**
 * Queries go through the route marked as top, so a text on a page under it cannot match by
 * mistake.
 */
const topEl = () => document.querySelector<HTMLElement>('[data-route-top="true"]')!;
const top = () => within(topEl());

/**
 * Makes "/setting" the root and puts the about page on it, which gives the two lowest names of the
 * stacks checked below.
 */
async function openAbout() {
  renderApp();
  await step(() => navigator.offAllNamed('/setting'));
  await step(() => AboutOpener.start());
}

/** The version controller of the run, in place of the one registered before. */
function useVersions(controller: VersionUpdateController) {
  // Has to run before the about page opens, since the page reads the controller once and would
  // keep the values of the old one.
  registry.delete(VersionUpdateController);
  // The shared variable moves along with the registration, so a test that calls `versions` acts on
  // the instance the page reads.
  versions = registry.put(VersionUpdateController, controller, { permanent: true });
}

// Loads the dialog layer's module ahead of the tests, so that its loading time does not count
// against the first test that shows a dialog.
beforeAll(() => import('@/ui/widgets/dialog/DialogLayer'));

beforeEach(async () => {
  toasts.list = [];
  await signedInFrame(mock);
  // The default for each test is an updater at 1.0.0, which is lower than the 1.1.0 offered in the
  // dialog test.
  versions = registry.put(VersionUpdateController, new VersionUpdateController(new MemoryUpdater('1.0.0', true)), { permanent: true });
});

afterEach(() => {
  // Dialogs close while the app is still mounted, inside act because that redraws it; only then
  // does cleanup unmount everything.
  act(() => closeAllDialogs());
  cleanup();
  // Puts the real Capacitor methods back, so a platform faked in one test does not reach the next.
  vi.restoreAllMocks();
});

describe('the version line', () => {
  it('on a phone, reads "v" alone before the version is read, with no red dot', async () => {
    // Made as on a phone, which reads its version from the system at the check.
    const native = vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    useVersions(new VersionUpdateController(new MemoryUpdater('1.0.0', true)));
    // The faked answer is needed only while the constructor runs; the page itself opens with the
    // real one.
    native.mockRestore();
    await openAbout();
    // The anchored pattern matters: a plain string "v" is matched as a part of the text and would
    // also accept "v1.0.0".
    expect(top().getByTestId('about-version')).toHaveTextContent(/^v$/);
    expect(top().queryByTestId('update-dot')).toBeNull();
  });

  it('on the web, reads "v" and the version of package.json, and "版本更新" still finds nothing newer', async () => {
    mock.resetWith(['update'], { assetOrigin: TEST_ORIGIN });
    useVersions(new VersionUpdateController());
    await openAbout();
    // The dots are escaped, so a version such as 1.2.3 becomes 1\.2\.3 and each dot matches only a
    // dot.
    expect(top().getByTestId('about-version')).toHaveTextContent(new RegExp(`^v${pkg.version.replace(/\./g, '\\.')}$`));
    // Guards the line above: with an empty version in package.json, that pattern would accept "v"
    // alone.
    expect(pkg.version).toMatch(/^\d+\.\d+\.\d+/);
    fireEvent.click(top().getByText('版本更新'));
    await until(() => toasts.list.length > 0);
    expect(toasts.list).toEqual([UP_TO_DATE_TEXT]);
    expect(isDialogOpen(VERSION_UPDATE_POPUP)).toBe(false);
    // The toast came without any version request to the server.
    expect(mock.log.count('appVersionInfo')).toBe(0);
  });

  it('shows what the start-up check found, as it stood when the page opened', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    mock.resetWith(['update'], { assetOrigin: TEST_ORIGIN });
    // Runs before the page opens, as the start-up check does; afterwards it would be too late for
    // the page's single read.
    await versions.checkVersionUpdate();
    await openAbout();
    expect(top().getByTestId('about-version')).toHaveTextContent('v1.0.0');
    expect(top().getByTestId('update-dot')).toBeInTheDocument();
    // A later check that finds nothing does not redraw them.
    mock.resetWith([], { assetOrigin: TEST_ORIGIN });
    await act(() => versions.checkVersionUpdate());
    // Proves that the controller did change; otherwise the dot still being there would say nothing
    // about the snapshot.
    expect(versions.state.hasUpdate).toBe(false);
    expect(top().getByTestId('update-dot')).toBeInTheDocument();
  });
});

describe('the rows', () => {
  it.each([
    ['用户协议', 2],
    ['隐私政策', 1],
    ['用户行为规范', 4],
  ])('"%s" opens the agreement page with type %i', async (row, type) => {
    await openAbout();
    await step(() => fireEvent.click(top().getByText(row)));
    expect(stackNames()).toEqual(['/setting', '/setting_about', '/agremment']);
    // The page is on the stack before its request is logged, so the request is waited for. For
    // "隐私政策" the path then ends in /type/1.
    await until(() => mock.log.count('agreement') === 1);
    expect(mock.log.last('agreement')?.path).toBe(`/v1/api/mivro/agreement/type/${type}`);
  });

  it('"帮助与反馈" opens the empty feedback form', async () => {
    await openAbout();
    await step(() => fireEvent.click(top().getByText('帮助与反馈')));
    expect(navigator.current?.name).toBe('/feedback');
    expect(top().getByLabelText('反馈内容')).toHaveValue('');
  });

  it('"版本更新" with nothing newer toasts "已是最新版本" once the loading dialog is gone', async () => {
    await openAbout();
    fireEvent.click(top().getByText('版本更新'));
    // The row's handler drops its promise, so the test has nothing to await and watches for the
    // toast instead.
    await until(() => toasts.list.length > 0);
    expect(toasts.list).toEqual([UP_TO_DATE_TEXT]);
    // Read without a further wait: the loading dialog must already be closed when the wait for the
    // toast ends.
    expect(isLoadingShowing()).toBe(false);
    expect(isDialogOpen(VERSION_UPDATE_POPUP)).toBe(false);
  });

  it('"版本更新" with a newer version shows the update dialog with no loading dialog left under it', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    mock.resetWith(['update'], { assetOrigin: TEST_ORIGIN });
    await openAbout();
    fireEvent.click(top().getByText('版本更新'));
    await until(() => isDialogOpen(VERSION_UPDATE_POPUP));
    // With the platform faked as android, the request asks for type 1.
    expect(mock.log.last('appVersionInfo')?.path).toBe('/v1/api/common/version/type/1');
    expect(await screen.findByTestId('version-update-dialog')).toHaveTextContent('1.1.0');
    await until(() => !isLoadingShowing());
    // The logic either offers the update or toasts, so a toast here would mean that both branches
    // had run.
    expect(toasts.list).toEqual([]);
  });
});

describe('the privacy policy page', () => {
  // The policy reaches the frame through its srcdoc attribute, so the text is parsed from there
  // into a separate document, in which scripts do not run.
  const frameDoc = () => new DOMParser().parseFromString(topEl().querySelector('iframe')!.getAttribute('srcdoc')!, 'text/html');

  it('shows the policy cleaned, in a frame without scripts; no title gives an empty <title>', async () => {
    // The reply has no title, and both its script and its inline handler mention `ran`, so one
    // pattern can find what is left of either.
    mock.setSwitch('privacyPolicy', {
      data: { id: 1, content: '<p>我们保护您的隐私</p><script>parent.ran = 1</script><img src="x" onerror="parent.ran = 2">' },
    });
    renderApp();
    await step(() => navigator.offAllNamed('/setting'));
    await step(() => PrivacyOpener.start());
    expect(top().getByText('隐私协议')).toBeInTheDocument();
    await until(() => topEl().querySelector('iframe') !== null);
    const frame = topEl().querySelector('iframe')!;
    // Without allow-scripts in this value, the browser runs no script in the frame, whatever the
    // markup holds.
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    const doc = frameDoc();
    expect(doc.title).toBe('');
    // The title property is an empty string for a missing element as well, so the element is
    // looked up too.
    expect(doc.querySelector('title')).not.toBeNull();
    expect(doc.body.textContent).toContain('我们保护您的隐私');
    expect(doc.querySelector('script')).toBeNull();
    expect(doc.body.innerHTML).not.toMatch(/onerror|ran/);
    expect(mock.log.count('privacyPolicy')).toBe(1);
  });

  it('a refused policy toasts the server message and leaves the page empty', async () => {
    mock.setSwitch('privacyPolicy', { code: 500, message: '服务繁忙' });
    renderApp();
    await step(() => navigator.offAllNamed('/setting'));
    await step(() => PrivacyOpener.start());
    await until(() => toasts.list.length > 0);
    expect(toasts.list).toEqual(['服务繁忙']);
    expect(topEl().querySelector('iframe')).toBeNull();
  });
});
