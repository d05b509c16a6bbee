// Account page, notice and questionnaire: what is shown, what is sent, and that only an
// accepted request signs out.
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { registerChatSignOut } from '@/common/im/tencent_im_controller';
import { closeAllDialogs, isDialogOpen } from '@/common/overlays/overlay_store';
import { navigator } from '@/common/routers/navigator';
import { AccountSecurityPage as AccountOpener, LogoffReasonPage as ReasonOpener } from '@/common/routers/openers';
import { withMockServer } from '@/mock/node';
import { openDialogCard, renderApp, signedInFrame, stackNames, step } from '@/test_support/app_host';
import { until, type TestFrame } from '@/test_support/test_frame';
import { COMMON_DIALOG_TAG } from '@/ui/widgets/dialog/CommonDialog';
import { LOGOFF_NOTICE } from '../logoff_remind/logoff_remind_logic';
import { LogoffReasonLogic, SCROLL_TO_BOX_DELAY_MS } from './logoff_reason_logic';
import { LOGOFF_CONFIRM_TEXT, LOGOFF_DONE_TEXT } from './logoff_reason_texts';

/**
 * Hoisted together with the mock that writes to it; beforeEach replaces the inner list, so the
 * mock must reach it through this object.
 */
const toasts = vi.hoisted(() => ({ list: [] as string[] }));
vi.mock('@/common/overlays/toast', () => ({ toast: (m: string) => (toasts.list.push(m), true) }));

const mock = withMockServer();
let frame: TestFrame & { token: string };

/**
 * Looks only inside the route marked as top, since pages lower in the stack may carry the same
 * texts: the notice and the questionnaire both have a "我要注销" button.
 */
const topEl = () => document.querySelector<HTMLElement>('[data-route-top="true"]')!;
const top = () => within(topEl());
const submitButton = () => top().getByRole('button', { name: '我要注销' });
const confirmDialog = () => openDialogCard(COMMON_DIALOG_TAG);

// The returned promise makes Vitest wait until the dialog layer's module is loaded, so no test
// spends its own waiting time on that import.
beforeAll(() => import('@/ui/widgets/dialog/DialogLayer'));

beforeEach(async () => {
  toasts.list = [];
  // The id and number here are the ones the account page is expected to show, the number with its
  // middle four digits masked: 13812345678 becomes 138****5678.
  frame = await signedInFrame(mock, { profile: { id: 1, nickname: 'Mivro体验官', mivro_id: '88000001', mobile: '13812345678' } });
  renderApp();
  await step(() => navigator.offAllNamed('/setting'));
});

afterEach(() => {
  // Closed while the app is still mounted, inside act because closing redraws it; only then is the
  // tree taken down.
  act(() => closeAllDialogs());
  cleanup();
  // The scrolling test switches to fake timers and leaves the switch back to this hook, which also
  // runs when that test fails midway.
  vi.useRealTimers();
});

describe('the account page and the notice', () => {
  it('shows the id and the masked number, leading through the notice to the questionnaire', async () => {
    await step(() => AccountOpener.start());
    // textContent joins a row's label and value without a space, hence "MivroID88000001".
    const rows = top().getAllByTestId('setting-row').map((r) => r.textContent);
    expect(rows).toEqual(['MivroID88000001', '手机号138****5678', '注销账号']);
    // The two account rows are plain text: no arrow, no tap.
    expect(top().getAllByTestId('setting-row').map((r) => r.tagName)).toEqual(['DIV', 'DIV', 'BUTTON']);

    await step(() => fireEvent.click(top().getByText('注销账号')));
    expect(navigator.current?.name).toBe('/logoff_remind');
    expect(top().getByText('用户需知')).toBeInTheDocument();
    expect(top().getByTestId('logoff-notice').textContent).toBe(LOGOFF_NOTICE);
    // Four parts mean exactly three separators, each a line break, four spaces and another line
    // break.
    expect(LOGOFF_NOTICE.split('\n    \n')).toHaveLength(4);
    // "我要注销" is grey, yet it goes on; "再想想" goes back.
    expect(submitButton()).toHaveAttribute('data-active', 'false');
    await step(() => fireEvent.click(top().getByRole('button', { name: '再想想' })));
    expect(stackNames()).toEqual(['/setting', '/account_security']);
    await step(() => fireEvent.click(top().getByText('注销账号')));
    // The notice's button is inactive only in looks: this tap on it must still push the
    // questionnaire.
    await step(() => fireEvent.click(submitButton()));
    expect(stackNames()).toEqual(['/setting', '/account_security', '/logoff_remind', '/logoff_reason']);
  });
});

describe('the questionnaire', () => {
  async function openReasons(): Promise<LogoffReasonLogic> {
    await step(() => ReasonOpener.start());
    // Looked up under the id of the route on top, to get the controller of the page just opened;
    // the page must therefore be open before this line.
    return registry.find(LogoffReasonLogic, undefined, navigator.current!.id);
  }
  // Awaited, an act must be an async one: an awaited sync act leaves React's act scope open
  // for a moment after Testing Library has left its test mode, and a redraw then warns.
  const tap = (el: Element) =>
    act(async () => {
      fireEvent.click(el);
    });
  // Searched within the named group, because "其他" is a choice in more than one group and a
  // page-wide query would be ambiguous.
  const pick = (group: string, choice: string) => tap(within(top().getByRole('radiogroup', { name: group })).getByRole('radio', { name: choice }));
  // Null while the group's "其他" is not picked, as the box is then not mounted. type() below relies
  // on it being there, so pick "其他" first.
  const box = (group: string) => top().queryByLabelText(`${group}的其他原因`) as HTMLTextAreaElement | null;
  // Sets the value directly instead of pressing keys, so the textarea's maxLength does not limit
  // what arrives at the change handler.
  const type = (group: string, text: string) =>
    act(async () => {
      fireEvent.change(box(group)!, { target: { value: text } });
    });
  const dialogOpen = () => isDialogOpen(COMMON_DIALOG_TAG);

  it('经常闪退, 收费太贵了 and 换手机号 are sent as six lines, then the user signs out (of chat too) to the toast', async () => {
    // Registered in place of a real chat sign-out, so the test can count how often signing out
    // calls it.
    const chatLogouts = vi.fn(async () => true);
    registerChatSignOut({ logout: chatLogouts });
    const logic = await openReasons();
    expect(top().getByText('很伤心要与您Mivro，您离开的原因是？')).toBeInTheDocument();
    await pick('软件功能', '经常闪退');
    await pick('产品体验', '收费太贵了');
    // Two of the three groups are answered, which is not enough; the third pick below turns the
    // button active.
    expect(submitButton()).toHaveAttribute('data-active', 'false');
    await pick('个人原因', '换手机号');
    expect(submitButton()).toHaveAttribute('data-active', 'true');
    expect(logic.state.isBtnEnable).toBe(true);
    await tap(submitButton());
    const dialog = await confirmDialog();
    expect(dialog.textContent).toContain(LOGOFF_CONFIRM_TEXT.trim());
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: '确定注销' }));
    });
    // Waits for both the login page and the toast, so the checks below do not depend on which of
    // them comes first.
    await until(() => navigator.current?.name === '/login_index' && toasts.list.length > 0);
    // Each group gives two lines, its title with a colon and then the answer, and every line ends
    // in a line break: three groups make six lines.
    expect(mock.log.last('logoff')?.body).toEqual({ reason: '软件功能:\n经常闪退\n产品体验:\n收费太贵了\n个人原因:\n换手机号\n' });
    // The whole stack is replaced, so no page of the signed-in user is left to go back to.
    expect(stackNames()).toEqual(['/login_index']);
    expect(frame.storage.getString('user_token')).toBe('');
    expect(toasts.list).toEqual([LOGOFF_DONE_TEXT]);
    // A signed-out phone gets no messages of the account waiting for deletion.
    expect(chatLogouts).toHaveBeenCalledTimes(1);
  });

  it('"再想想" in the dialog sends nothing', async () => {
    await openReasons();
    await pick('软件功能', '经常闪退');
    await pick('产品体验', '收费太贵了');
    await pick('个人原因', '换手机号');
    await tap(submitButton());
    await act(async () => fireEvent.click(within(await confirmDialog()).getByRole('button', { name: '再想想' })));
    expect(dialogOpen()).toBe(false);
    // Counted in the mock server's log, so this proves that no request left the app, not merely
    // that nothing was shown.
    expect(mock.log.count('logoff')).toBe(0);
  });

  it('an unanswered group, or "其他" with nothing typed, gives no dialog; "   " counts as text', async () => {
    await openReasons();
    // Three states follow: one group unanswered, then all answered but this "其他" still empty, then
    // "其他" filled with blanks. Only the last opens the dialog.
    await pick('软件功能', '其他');
    await pick('产品体验', '没人回复我');
    await tap(submitButton());
    expect(dialogOpen()).toBe(false);
    await pick('个人原因', '太忙了，没空玩');
    expect(submitButton()).toHaveAttribute('data-active', 'false');
    await tap(submitButton());
    expect(dialogOpen()).toBe(false);
    // Three spaces are enough to activate the button, so the text is not trimmed before it is
    // tested for being empty.
    await type('软件功能', '   ');
    expect(submitButton()).toHaveAttribute('data-active', 'true');
    await tap(submitButton());
    expect(dialogOpen()).toBe(true);
  });

  it('text typed for "其他", then another choice, sends the choice; "其他" again shows the kept text', async () => {
    const logic = await openReasons();
    await pick('软件功能', '其他');
    expect(box('软件功能')).toHaveFocus();
    await type('软件功能', '老是卡住');
    await pick('软件功能', '收不到信息');
    expect(box('软件功能')).toBeNull();
    await pick('软件功能', '其他');
    expect(box('软件功能')).toHaveValue('老是卡住');
    // Leaves "老是卡住" stored in the group but no longer chosen; the text expected below must carry
    // the picked choice instead.
    await pick('软件功能', '收不到信息');
    await pick('产品体验', '低俗内容多');
    await pick('个人原因', '其他');
    await type('个人原因', '想休息一下');
    // Mixes both kinds of answer: the first two groups give the content of their choice, the last
    // gives the typed text in place of the word "其他".
    expect(logic.reasonText()).toBe('软件功能:\n收不到信息\n产品体验:\n低俗内容多\n个人原因:\n想休息一下\n');
  });

  it('the box takes 200 characters; the 201st is cut', async () => {
    await openReasons();
    await pick('产品体验', '其他');
    expect(box('产品体验')).toHaveAttribute('maxLength', '200');
    // One character over the limit, sent past the maxLength attribute: the cut to 200 has to come
    // from the code that stores the text.
    await type('产品体验', '慢'.repeat(201));
    expect(box('产品体验')!.value).toHaveLength(200);
  });

  it('"其他" brings its box to the middle of the list 500 ms after the tap', async () => {
    await openReasons();
    const scrolled = vi.fn();
    // jsdom lays nothing out and has no scrollIntoView of its own.
    Object.defineProperty(Element.prototype, 'scrollIntoView', { value: scrolled, configurable: true, writable: true });
    // Faked only after the page has opened, and only the timeout functions, so everything else
    // keeps running in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await pick('个人原因', '其他');
    // Stops one millisecond short of the delay, and the next step adds that last one; together
    // they pin the scroll to the exact moment.
    await act(() => vi.advanceTimersByTimeAsync(SCROLL_TO_BOX_DELAY_MS - 1));
    expect(scrolled).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(scrolled).toHaveBeenCalledTimes(1);
    // The recorded context is the element the method was called on, which shows that the right
    // group's box was scrolled and not just some element.
    expect(scrolled.mock.contexts[0]).toBe(box('个人原因'));
    expect(scrolled).toHaveBeenCalledWith({ block: 'center', behavior: 'smooth' });
    // The method was put on the shared prototype, so it is removed again to leave later tests
    // without it.
    delete (Element.prototype as { scrollIntoView?: unknown }).scrollIntoView;
  });

  it('a refused request toasts, keeps every answer and the sign-in', async () => {
    await openReasons();
    // Makes the mock server answer this one request with a refusal; its message is what the toast
    // must repeat word for word.
    mock.setSwitch('logoff', { code: 500, message: '注销失败，请稍后再试' });
    await pick('软件功能', '经常闪退');
    await pick('产品体验', '其他');
    await type('产品体验', '太贵');
    await pick('个人原因', '换手机号');
    await tap(submitButton());
    await act(async () => fireEvent.click(within(await confirmDialog()).getByRole('button', { name: '确定注销' })));
    // The toast marks the end of the refused request; the checks after it would pass too early if
    // they ran while it was still under way.
    await until(() => toasts.list.length > 0);
    expect(toasts.list).toEqual(['注销失败，请稍后再试']);
    expect(navigator.current?.name).toBe('/logoff_reason');
    expect(frame.user.token).toBe(frame.token);
    // Covers both kinds of answer, typed text here and a picked choice below, and the button stays
    // active so the user can try again at once.
    expect(box('产品体验')).toHaveValue('太贵');
    expect(within(top().getByRole('radiogroup', { name: '个人原因' })).getByRole('radio', { name: '换手机号' })).toHaveAttribute('aria-checked', 'true');
    expect(submitButton()).toHaveAttribute('data-active', 'true');
  });
});
