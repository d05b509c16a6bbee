// The feedback form: when it may be sent, what is sent, and that every failure keeps it filled.
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { isLoadingShowing } from '@/common/overlays/loading';
import { closeAllDialogs } from '@/common/overlays/overlay_store';
import { backDispatcher } from '@/common/routers/back_dispatcher';
import { navigator } from '@/common/routers/navigator';
import { FeedbackPage as FeedbackOpener, Verification_codePage } from '@/common/routers/openers';
import { setGallery, type MemoryGallery } from '@/common/services/gallery';
import { Api } from '@/common/net/api';
import { configureNet } from '@/common/net/net_deps';
import { TEST_ORIGIN, withMockServer } from '@/mock/node';
import { renderApp, signedInFrame, stackNames, step } from '@/test_support/app_host';
import { installTestGallery, pictureText } from '@/test_support/gallery';
import { setupTestFrame, until } from '@/test_support/test_frame';
import type { UserStore } from '@/common/store/user/user_store';
import { Phone_loginLogic } from '@/ui/pages/login/shared/phone_login_logic';
import { FEEDBACK_THANKS_TEXT, FeedbackLogic } from './feedback_logic';

/**
 * vi.mock is moved above the imports, so what its factory uses must be hoisted too. The list sits
 * inside an object so that a test can assign a new array and the fake toast still pushes into the
 * current one.
 */
const toasts = vi.hoisted(() => ({ list: [] as string[] }));
vi.mock('@/common/overlays/toast', () => ({ toast: (m: string) => (toasts.list.push(m), true) }));

const mock = withMockServer();
let gallery: MemoryGallery;

/**
 * Queries go through the route marked as top, so a control with the same label on a page further
 * down the stack cannot be matched.
 */
const topEl = () => document.querySelector<HTMLElement>('[data-route-top="true"]')!;
const top = () => within(topEl());
const content = () => top().getByLabelText('反馈内容') as HTMLTextAreaElement;
const contact = () => top().getByLabelText('联系方式') as HTMLInputElement;
const submit = () => top().getByRole('button', { name: '提交反馈' });
/**
 * Looks the logic up by the id of the current route entry, because each opening of the form has a
 * logic of its own.
 */
const logicOnTop = () => registry.find(FeedbackLogic, undefined, navigator.current!.id);
const feedbackPosts = () => mock.log.all('feedback').map((r) => r.body);

/** What the stored object at an uploaded address holds, as text (the test pictures are text). */
function storedText(url: string): string {
  // The mock store files its objects by URL path. An address with nothing stored gives an empty
  // string, so the comparison in the test fails with a readable difference instead of throwing
  // here.
  const obj = mock.store.objects[new URL(url).pathname];
  return obj ? pictureText(atob(obj.base64)) : '';
}

async function openForm(): Promise<FeedbackLogic> {
  await step(() => FeedbackOpener.start());
  expect(navigator.current?.name).toBe('/feedback');
  return logicOnTop();
}

async function fill(logic: FeedbackLogic, text: string, contactText: string, pictureIds: string[] = []) {
  // The handles come from the installed gallery, so the ids given must exist in it; with six
  // pictures the tests use p1 to p6.
  const all = await gallery.list();
  act(() => {
    fireEvent.change(content(), { target: { value: text } });
    fireEvent.change(contact(), { target: { value: contactText } });
  });
  // Fills the grid's list directly, without going through the picker, and in the order of the ids
  // given: p3, p1, p5 stays that way. The table of cases relies on this to check the order in
  // which pictures are sent.
  runInAction(() => logic.pictures.assets.replace(pictureIds.map((id) => all.find((h) => h.id === id)!)));
}

/** A tap on "提交反馈", then waiting until whatever it started has finished. */
async function tapSubmit() {
  // The log keeps growing during a test, so the count before the tap marks where this tap's
  // requests begin. A second tap in the same test therefore returns only its own.
  const before = mock.log.count();
  await act(async () => fireEvent.click(submit()));
  // The loading dialog covers the whole send, so its absence means the send has ended. If the tap
  // started nothing, the wait is over at once and the slice is empty.
  await until(() => !isLoadingShowing());
  return mock.log.all().slice(before);
}

// Loaded once up front, so that a test which shows a dialog does not spend its waiting time on the
// import.
beforeAll(() => import('@/ui/widgets/dialog/DialogLayer'));

beforeEach(async () => {
  toasts.list = [];
  gallery = installTestGallery(6);
});

afterEach(() => {
  // Dialogs are closed while the app is still mounted, inside act because that redraws it; only
  // then is the tree taken down.
  act(() => closeAllDialogs());
  cleanup();
  setGallery();
});

describe('signed in, from the settings', () => {
  beforeEach(async () => {
    // The signed-in state comes before the first render, and the settings page is made the only
    // entry, so a form that closes has "/setting" to land on.
    await signedInFrame(mock);
    renderApp();
    await step(() => navigator.offAllNamed('/setting'));
  });

  it('opens empty, with the hints as written, and grey', async () => {
    await openForm();
    expect(content()).toHaveValue('');
    expect(content()).toHaveAttribute('placeholder', '写下MivroMIVRO的功能建议或发现的系统问题，么么哒');
    expect(contact()).toHaveAttribute('placeholder', '选填联系方式（微信、QQ、手机号码）');
    expect(topEl().textContent).toContain('添加图片证据（最多5张图片）');
    // The grey look is checked through the data-active attribute, since the button is still there
    // to be tapped.
    expect(submit()).toHaveAttribute('data-active', 'false');
    expect(top().getByRole('button', { name: '添加图片' })).toBeInTheDocument();
  });

  // [case, text, contact, pictures (grid order), switches, expected]
  type Case = [
    string,
    string,
    string,
    string[],
    Record<string, object>,
    { active: boolean; sent: { content: string; contact: string; pictures: string[] } | null; uploads: number; toasts: string[]; closed: boolean },
  ];
  // "sent" is what was posted, even if the server refused it, and "uploads" counts attempts, so
  // the failed upload has one upload and nothing sent. Two spaces make the button active, which
  // shows that blank text counts as filled in on this side. A row with "closed" false also checks
  // that the form kept its contents.
  const cases: Case[] = [
    ['text without contact', '有个问题', '', [], {}, { active: false, sent: null, uploads: 0, toasts: [], closed: false }],
    ['contact without text', '', 'wx123', [], {}, { active: false, sent: null, uploads: 0, toasts: [], closed: false }],
    ['no pictures', '建议加夜间模式', 'wx123', [], {}, { active: true, sent: { content: '建议加夜间模式', contact: 'wx123', pictures: [] }, uploads: 0, toasts: [FEEDBACK_THANKS_TEXT], closed: true }],
    ['three pictures', '闪退了', 'qq 10001', ['p3', 'p1', 'p5'], {}, { active: true, sent: { content: '闪退了', contact: 'qq 10001', pictures: ['picture 3', 'picture 1', 'picture 5'] }, uploads: 3, toasts: [FEEDBACK_THANKS_TEXT], closed: true }],
    // Sent as typed; the double refuses a blank text, so the form stays.
    ['spaces in both', '  ', '  ', [], {}, { active: true, sent: { content: '  ', contact: '  ', pictures: [] }, uploads: 0, toasts: ['请填写反馈内容'], closed: false }],
    ['a failed upload', '图片里是报错', '13800000000', ['p2'], { storagePut: { status: 500 } }, { active: true, sent: null, uploads: 1, toasts: [], closed: false }],
    ['a refused send', '有bug', 'wx', ['p1'], { feedback: { code: 500, message: '提交太频繁' } }, { active: true, sent: { content: '有bug', contact: 'wx', pictures: ['picture 1'] }, uploads: 1, toasts: ['提交太频繁'], closed: false }],
  ];

  it('left while on its way, a send still tells how it ended: "感谢您的反馈", or the refusal', async () => {
    // An empty answer leaves the mock's normal success in place; the second pair turns the same
    // request into a refusal with its own message.
    for (const [answer, said] of [[{}, [FEEDBACK_THANKS_TEXT]], [{ code: 500, message: '提交太频繁' }, ['提交太频繁']]] as const) {
      toasts.list = [];
      const logic = await openForm();
      await fill(logic, '有个问题', 'wx123');
      // The held answer stays back until release(), which leaves time to walk away from the form
      // while the request is open.
      mock.setSwitch('feedback', { delay: 'held', times: 1, ...answer });
      // Called on the logic and not through tapSubmit, which would wait for the loading dialog to
      // go while the answer is still being held.
      const sending = logic.onSubmitTap();
      // Going back before the request has reached the server would test a different moment, so the
      // test waits until it is held there.
      await until(() => mock.heldCount('feedback') === 1);
      // The loading dialog takes the first back, the page the second.
      await step(() => void backDispatcher.handle());
      expect(isLoadingShowing()).toBe(false);
      await step(() => void navigator.back());
      expect(navigator.current?.name).toBe('/setting');
      // By now the form is closed, so the toast that follows has to come from the send itself and
      // not from a page on screen.
      mock.release('feedback');
      await act(() => sending);
      expect(toasts.list).toEqual(said);
    }
  });

  it.each(cases)('%s', async (_case, text, contactText, pictures, switches, expected) => {
    const logic = await openForm();
    // Switches are set after the form has opened and before the tap, so they act on the requests
    // of the send.
    for (const [op, sw] of Object.entries(switches)) mock.setSwitch(op, sw);
    await fill(logic, text, contactText, pictures);
    expect(submit()).toHaveAttribute('data-active', String(expected.active));
    const sentRequests = await tapSubmit();
    // The loading dialog can be gone a moment before the page is, so a closing form is waited for
    // separately.
    if (expected.closed) await until(() => navigator.current?.name === '/setting');

    const posts = sentRequests.filter((r) => r.op === 'feedback');
    if (expected.sent === null) {
      expect(posts).toEqual([]);
    } else {
      expect(posts).toHaveLength(1);
      const body = posts[0].body as { content: string; contact: string; img_json: { img_url: string }[] };
      expect([body.content, body.contact]).toEqual([expected.sent.content, expected.sent.contact]);
      // Compares the keys as a list, so their order in the body counts as well as their names.
      expect(Object.keys(body)).toEqual(['content', 'img_json', 'contact']);
      // Follows each sent address back to the stored object and compares its text. For p3, p1, p5
      // this gives "picture 3", "picture 1", "picture 5", which proves both the content and the
      // order without fixing the addresses.
      expect(body.img_json.map((p) => storedText(p.img_url))).toEqual(expected.sent.pictures);
    }
    expect(sentRequests.filter((r) => r.op === 'storagePut')).toHaveLength(expected.uploads);
    // The storage request is made only when there is something to upload, and it comes before the
    // upload, so it is expected even where the upload fails.
    expect(sentRequests.some((r) => r.op === 'getOss')).toBe(expected.uploads > 0);
    expect(toasts.list).toEqual(expected.toasts);
    if (!expected.closed) {
      // Still the same form, filled in as it was.
      expect(navigator.current?.name).toBe('/feedback');
      expect([content().value, contact().value, logic.pictures.assets.map((a) => a.id)]).toEqual([text, contactText, pictures]);
    }
  });

  it('a picture that cannot be read stops before any upload, silently, and keeps the form', async () => {
    const logic = await openForm();
    await fill(logic, '截图看不了', 'wx', ['p1', 'p2']);
    // The second picture is the broken one. The first could be read, yet no request at all is
    // made, so reading has to finish for the whole grid before the first upload starts.
    gallery.unreadable.add('p2');
    // Keeps the expected warning out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await tapSubmit()).toEqual([]);
    warn.mockRestore();
    expect(toasts.list).toEqual([]);
    expect(logic.pictures.assets.map((a) => a.id)).toEqual(['p1', 'p2']);
    expect(content()).toHaveValue('截图看不了');
  });

  it('a failed upload sent again uploads the pictures anew', async () => {
    const logic = await openForm();
    await fill(logic, '再试一次', 'wx', ['p4']);
    // Fails one upload and then lets the next through. The first tap makes one upload and no post,
    // the second makes one of each, hence two uploads and one post at the end.
    mock.setSwitch('storagePut', { status: 500, times: 1 });
    await tapSubmit();
    expect(navigator.current?.name).toBe('/feedback');
    await tapSubmit();
    await until(() => navigator.current?.name === '/setting');
    expect(mock.log.count('storagePut')).toBe(2);
    expect(feedbackPosts()).toHaveLength(1);
  });

  it('the contact refuses Chinese and a 15th character; the text a 2001st', async () => {
    await openForm();
    // fireEvent sets the value by script, which the maxLength attribute does not limit, so these
    // steps test the controller's own rules.
    act(() => fireEvent.change(contact(), { target: { value: 'abc' } }));
    act(() => fireEvent.change(contact(), { target: { value: 'abc微信' } }));
    expect(contact()).toHaveValue('abc');
    act(() => fireEvent.change(contact(), { target: { value: '12345678901234' } }));
    act(() => fireEvent.change(contact(), { target: { value: '123456789012345' } }));
    expect(contact()).toHaveValue('12345678901234');
    expect(contact()).toHaveAttribute('maxLength', '14');
    act(() => fireEvent.change(content(), { target: { value: '字'.repeat(2000) } }));
    // One character over the limit: the 2000 already in the field remain.
    act(() => fireEvent.change(content(), { target: { value: '字'.repeat(2001) } }));
    expect(content().value).toHaveLength(2000);
  });

  it('every opening is a new empty form', async () => {
    const logic = await openForm();
    await fill(logic, '写了一半', 'wx', ['p1']);
    await step(() => navigator.back());
    const again = await openForm();
    // A different logic object, not merely cleared fields, so nothing from the abandoned form can
    // carry over.
    expect(again).not.toBe(logic);
    expect([content().value, contact().value, again.pictures.assets.length]).toEqual(['', '', 0]);
  });
});

describe('signed out, from the code page', () => {
  let user: UserStore;

  beforeEach(async () => {
    // The parentheses are needed: a statement that starts with a brace would be read as a block
    // and not as a destructuring assignment.
    ({ user } = await setupTestFrame());
    Api.reset();
    configureNet({ baseUrl: () => TEST_ORIGIN, toast: () => undefined });
    renderApp();
    await step(() => navigator.offAllNamed('/login_index'));
    await step(() => navigator.toNamed('/phone_login'));
    // The number is set on the logic directly instead of being typed, before the code page is
    // opened.
    registry.find(Phone_loginLogic).phone = '13812345678';
    await step(() => Verification_codePage.start());
    await step(() => fireEvent.click(top().getByRole('button', { name: '收不到验证码？' })));
    // Confirms the starting point for both tests: the form lies on top of the code page, which is
    // where a successful send must return.
    expect(stackNames()).toEqual(['/login_index', '/phone_login', '/verification_code', '/feedback']);
    // Drops whatever was shown on the way here, so the tests see only the toasts of their own
    // send.
    toasts.list = [];
  });

  it('feedback with a picture is sent without a token', async () => {
    await fill(logicOnTop(), '收不到验证码', '13812345678', ['p6']);
    const sent = await tapSubmit();
    await until(() => navigator.current?.name === '/verification_code');
    // The order matters as well as the set: the feedback carries the picture's address, so the
    // upload has to come first. It also lets the body be taken from the third request below.
    expect(sent.map((r) => r.op)).toEqual(['getOss', 'storagePut', 'feedback']);
    // The upload is left out, so the check covers the two other requests; a missing header and an
    // empty one both count as no token.
    for (const r of sent.filter((x) => x.op !== 'storagePut')) expect(r.headers.authorization ?? '').toBe('');
    const body = sent[2].body as { img_json: { img_url: string }[] };
    expect(body.img_json.map((p) => storedText(p.img_url))).toEqual(['picture 6']);
    expect(toasts.list).toEqual([FEEDBACK_THANKS_TEXT]);
  });

  it('a 401 to it is a plain refusal: the form stays on "/feedback", nobody is signed out', async () => {
    mock.setSwitch('feedback', { code: 401, message: '请先登录' });
    await fill(logicOnTop(), '收不到验证码', 'wx', ['p1']);
    await tapSubmit();
    expect(navigator.current?.name).toBe('/feedback');
    // The whole stack is compared, so a jump to the login page or a closed page underneath would
    // show up as well.
    expect(stackNames()).toEqual(['/login_index', '/phone_login', '/verification_code', '/feedback']);
    expect(toasts.list).toEqual(['请先登录']);
    expect(user.isLogout).toBe(false);
    // Text and picture are both still there, so the user can send again without filling in the
    // form anew.
    expect([content().value, logicOnTop().pictures.assets.length]).toEqual(['收不到验证码', 1]);
  });
});
