// The accessibility engine over the main screens (WCAG 2.1 A and AA, and 2.2's touch-target size). Contrast is left out of the
// verdict: the screens keep their designed colours, and what fails there is listed in the summary.
import AxeBuilder from '@axe-core/playwright';
import { expect, expectRoute, openApp, openHome, settleAnimations, test, topPage, type Page } from '../support';
import { openDetail } from '../public/detail';
import { openableWorldCard, tabLabel } from '../public/feed';
import { openSubTab } from '../message/message_steps';
import { openEditor, openSheet, row } from '../mine/mine_support';
import { openSettings, settingRow } from '../setting/setting_support';

/**
 * Axe tags are not cumulative: `wcag21aa` selects only the rules that 2.1 added, so every level
 * wanted has to be listed by itself.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
/**
 * Dropped only in the final assertion. The rule still runs, so its findings reach the attachment.
 */
const COLOUR_RULES = ['color-contrast'];

/**
 * One broken rule on one screen. `nodes` counts every failing element while `targets` keeps the
 * first five at most: 12 failures give 12 and five selectors.
 */
interface Finding {
  screen: string;
  rule: string;
  nodes: number;
  targets: string[];
}

/**
 * Animations settle first because axe judges sizes and colours as they are at that moment. Only
 * `violations` are returned; what axe could not decide (`incomplete`) is not reported.
 */
async function scan(page: Page, screen: string): Promise<Finding[]> {
  await settleAnimations(page);
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  return result.violations.map((v) => ({
    screen,
    rule: v.id,
    nodes: v.nodes.length,
    targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
  }));
}

/** Signed in, one tab of the bottom bar, once `shown` is there. */
async function openTab(page: Page, tab: string, shown: string): Promise<void> {
  // The tab is looked up inside the named navigation because "消息" is also the label of a sub-tab
  // on the messages page.
  await openHome(page);
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: tab }).click();
  await expect(page.getByTestId(shown)).toBeVisible();
}

/** Each screen is opened as a user reaches it; `scanAll` runs the engine on every one. */
const SCREENS: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'consent popup',
    open: async (page) => {
      await openApp(page);
      await expect(page.getByRole('dialog').filter({ hasText: '欢迎使用Mivro' })).toBeVisible();
    },
  },
  { name: 'login entry', open: (page) => openApp(page, { agreed: true }) },
  {
    name: 'phone login',
    open: async (page) => {
      // `agreed` gets past the consent popup only; the checkbox on the login entry is still ticked
      // by hand before the phone button is pressed.
      await openApp(page, { agreed: true });
      await page.getByRole('checkbox', { name: '同意用户协议与隐私政策' }).click();
      await page.getByRole('button', { name: '手机号登录' }).click();
      await expectRoute(page, '/phone_login');
    },
  },
  {
    name: 'world feed',
    open: async (page) => {
      await openHome(page);
      await openableWorldCard(page);
    },
  },
  {
    name: 'friend feed',
    open: async (page) => {
      await openHome(page);
      await tabLabel(page, '朋友').click();
      await expect(page.getByTestId('friend-feed')).toBeVisible();
    },
  },
  {
    name: 'post detail',
    open: async (page) => {
      await openHome(page);
      const card = await openableWorldCard(page);
      // The id comes from the card found at run time, so the screen does not depend on one fixed
      // post.
      await openDetail(page, Number(await card.getAttribute('data-post-id')));
      await expect(page.getByTestId('public-detail-page').getByTestId('post-header')).toBeVisible();
    },
  },
  { name: 'private tab', open: (page) => openTab(page, '暗话', 'private-common-feed') },
  { name: 'messages', open: (page) => openTab(page, '消息', 'message-list-page') },
  {
    name: 'contacts',
    open: async (page) => {
      await openTab(page, '消息', 'message-list-page');
      await openSubTab(page, '通讯录');
    },
  },
  { name: 'mine', open: (page) => openTab(page, '我的', 'mine-index') },
  {
    name: 'profile editor',
    open: async (page) => {
      await openHome(page);
      await openEditor(page);
    },
  },
  {
    name: 'birthday wheels',
    open: async (page) => {
      await openHome(page);
      const editor = await openEditor(page);
      await row(editor, '出生日期').click();
      await expect(openSheet(page)).toBeVisible();
    },
  },
  {
    name: 'confirm dialog',
    open: async (page) => {
      await openHome(page);
      await openSettings(page);
      await settingRow(page, '退出登录').click();
      // The dialog is left unanswered: confirming would log out and leave another screen to scan.
      await expect(page.getByRole('dialog').filter({ hasText: '确认退出登录吗?' })).toBeVisible();
    },
  },
];

// Tests of one file otherwise run in order in one worker. These share no state, each having its
// own page.
test.describe.configure({ mode: 'parallel' });

// The screen's name becomes part of the test title, and Playwright refuses duplicate titles in a
// file, so names in `SCREENS` must be unique.
for (const screen of SCREENS) {
  test(`axe: ${screen.name} has no violations apart from contrast`, async ({ page }, testInfo) => {
    await screen.open(page);
    await expect(topPage(page)).toBeVisible();
    const findings = await scan(page, screen.name);
    // Attached before the assertion, so a failing screen keeps its full report, contrast included.
    await testInfo.attach('axe', { body: JSON.stringify(findings, null, 1), contentType: 'application/json' });
    if (process.env.AXE_SUMMARY) console.log(`AXE ${JSON.stringify(findings)}`);
    // Comparing with an empty list, not a count, prints the offending findings on failure. A
    // `color-contrast` finding is filtered out; a `target-size` one fails the test.
    expect(findings.filter((f) => !COLOUR_RULES.includes(f.rule))).toEqual([]);
  });
}
