/*
 * Runs the identity logic against a mock server, with a popup that merely counts its calls. Most
 * tests go through a helper that sets the server's answers, registers the logic and waits until
 * its first read has filled the nickname input. They then type, confirm or re-roll, and check the
 * requests sent, the toasts, the popup counts and the state. Each test needs the session and
 * network set up first, and the logic closed afterwards, since it listens on a shared bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import { ChangeOperatorEvent } from '@/common/event/events';
import { Api } from '@/common/net/api';
import { configureNet } from '@/common/net/net_deps';
import { toast } from '@/common/overlays/toast';
import { IdentityGate } from '@/common/ports/home_tabs';
import { NicknameCompliance } from '@/common/utils/string_util';
import { TEST_ORIGIN, withMockServer } from '@/mock/node';
import { fakeSession } from '@/test_support/fake_session';
import { setupTestFrame, settle, until } from '@/test_support/test_frame';
import { PrivateIndexBinding } from '../private_index_binding';
import type { IdentityPopupPort } from './identity_popup_loader';
import { SetIdentityLogic } from './set_identity_logic';

// Vitest hoists this above the imports, so the logic's own toast and the one handed to the network
// layer end in the same spy.
vi.mock('@/common/overlays/toast', () => ({ toast: vi.fn(() => true) }));

const mock = withMockServer();
const toasts = vi.mocked(toast);
/**
 * First argument of each toast call, in order, so an empty list means the user was told nothing.
 */
const shown = () => toasts.mock.calls.map((c) => c[0]);

const PROPOSAL = { random_nickname: '夜行猫', random_avatar: 'https://img.example/r7.webp', accrue_times: 0 };
const SAVED = { random_nickname: '老猫', random_avatar: 'https://img.example/r1.webp', accrue_times: 1 };

/**
 * Dismissing only counts here. The real popup also drops the proposal when it closes, so tests
 * that need that step call resetTempIdentity themselves.
 */
function fakePopup() {
  const popup = { shows: 0, dismisses: 0 } as IdentityPopupPort & { shows: number; dismisses: number };
  popup.show = () => {
    popup.shows++;
    return Promise.resolve();
  };
  popup.dismiss = () => void popup.dismisses++;
  return popup;
}

// Every logic a test made is closed after it, so its bus subscriptions do not outlive it.
const opened: SetIdentityLogic[] = [];
/**
 * The first read is sent from onInit, so a logic has to go through here, not just be constructed,
 * before a test can wait for that read.
 */
function made(logic: SetIdentityLogic): SetIdentityLogic {
  opened.push(logic);
  return registry.put(SetIdentityLogic, logic);
}

/**
 * With an identity the input fills from the saved name; with null it fills from PROPOSAL, after a
 * second request and the reaction on the proposal. Waiting for a non-empty input covers both, but
 * would never end for a read that fails.
 */
async function started(identity: Record<string, unknown> | null) {
  mock.setSwitch('privateIdentity', { code: 200, message: 'ok', data: identity });
  mock.setSwitch('randomIdentity', { code: 200, message: 'ok', data: PROPOSAL });
  const popup = fakePopup();
  const logic = made(new SetIdentityLogic({ popup }));
  await until(() => mock.log.count('privateIdentity') === 1 && logic.nicknameController.text !== '');
  await settle();
  return { logic, popup };
}

beforeEach(async () => {
  await setupTestFrame();
  Api.reset();
  fakeSession(mock.signIn());
  // Server messages are routed to the spy, which is how refusals show up in shown().
  configureNet({ baseUrl: () => TEST_ORIGIN, toast: (m) => void toast(m) });
  toasts.mockClear();
});
afterEach(() => {
  // splice empties the list while handing over its items, so no logic is carried into the next
  // test.
  for (const l of opened.splice(0)) l.onClose();
  vi.restoreAllMocks();
});

// One Chinese character is enough to bring in the shorter limit: "abcdefg中" is eight characters
// and overflows, while ten Latin letters pass and so do seven Chinese characters.
describe('the nickname rule', () => {
  it.each([
    ['ab!', NicknameCompliance.specialSymbol],
    ['一二三四五六七八', NicknameCompliance.chineseOverflow],
    ['abcdefg中', NicknameCompliance.chineseOverflow],
    ['abcdefghij', NicknameCompliance.none],
    ['一二三四五六七', NicknameCompliance.none],
  ])('%s → %s', async (text, verdict) => {
    const { logic } = await started(SAVED);
    logic.nicknameController.setText(text);
    // No wait is needed, as the change listener sets the verdict synchronously within setText.
    expect(logic.state.nicknameVerification).toBe(verdict);
  });

  // Seventeen letters go in and the controller cuts them to the first fourteen.
  it('the input takes 14 characters at most', async () => {
    const { logic } = await started(SAVED);
    logic.nicknameController.setText('abcdefghijklmnopq');
    expect(logic.nicknameController.text).toBe('abcdefghijklmn');
  });

  // The verdict is checked ahead of the limit, the request and the dismissal, so none of the three
  // can happen.
  it('"选定" does nothing while a warning shows', async () => {
    const { logic, popup } = await started(SAVED);
    for (const bad of ['ab!', '一二三四五六七八']) {
      logic.nicknameController.setText(bad);
      await logic.confirmIdentity();
    }
    expect(mock.log.count('saveIdentity')).toBe(0);
    expect(popup.dismisses).toBe(0);
    expect(shown()).toEqual([]);
  });
});

describe('the monthly limit', () => {
  // With 3 used, 3 - 3 gives 0; with 5 used, 3 - 5 gives -2, which is raised to 0. The refusal
  // compares the used count with the limit, so both cases are stopped.
  it.each([3, 5])('"accrue_times" %i: a new name is refused on the device, 0 changes left', async (times) => {
    const { logic, popup } = await started({ ...SAVED, accrue_times: times });
    expect(logic.remainingChanges).toBe(0);
    // The name must differ from the saved one, or the confirm would just close the popup before
    // reaching the limit check.
    logic.nicknameController.setText('新名字');
    await logic.confirmIdentity();
    expect(shown()).toEqual(['本月修改昵称次数超过上限']);
    expect(mock.log.count('saveIdentity')).toBe(0);
    expect(popup.dismisses).toBe(0);
  });

  // The unchanged check comes before the limit check; in the other order a user with no changes
  // left would get a toast for altering nothing.
  it('the saved name unchanged and no proposal closes without a request, also at the limit', async () => {
    const { logic, popup } = await started({ ...SAVED, accrue_times: 3 });
    await logic.confirmIdentity();
    expect(popup.dismisses).toBe(1);
    expect(mock.log.count('saveIdentity')).toBe(0);
    expect(shown()).toEqual([]);
  });
});

describe('saving', () => {
  // The warning is set by the error handler, not by the nickname rule, which accepts this text.
  // That is why the next edit clears it: the listener computes a fresh verdict for the new text
  // and overwrites it.
  it('a 5013 refusal: its message, then the unfit-name warning until the next keystroke', async () => {
    const { logic, popup } = await started(SAVED);
    mock.setSwitch('saveIdentity', { code: 5013, message: '昵称含有敏感词', data: null });
    logic.nicknameController.setText('坏名字');
    await logic.confirmIdentity();
    expect(shown()).toEqual(['昵称含有敏感词']);
    expect(logic.state.nicknameVerification).toBe(NicknameCompliance.illegal);
    // The identity is assigned only after the save resolves, so a refusal leaves it untouched.
    expect(logic.state.identity?.randomNickname).toBe('老猫');
    expect(popup.dismisses).toBe(0);
    logic.nicknameController.setText('坏名');
    expect(logic.state.nicknameVerification).toBe(NicknameCompliance.none);
  });

  // Only code 5013 marks the name as unfit, so the user can confirm the same text again after this
  // one.
  it('another refusal shows its message and leaves the verdict alone', async () => {
    const { logic } = await started(SAVED);
    mock.setSwitch('saveIdentity', { code: 500, message: 'x', data: null });
    logic.nicknameController.setText('好名字');
    await logic.confirmIdentity();
    expect(shown()).toEqual(['x']);
    expect(logic.state.nicknameVerification).toBe(NicknameCompliance.none);
  });

  it('the saved name with a new avatar from "换一个" is saved; closing keeps the saved identity only', async () => {
    const { logic, popup } = await started(SAVED);
    await logic.changeIdentity();
    expect(logic.nicknameController.text).toBe('夜行猫');
    // The name equals the saved one again, but the proposal's avatar ends in r7 and the saved one
    // in r1, so this counts as a change and is sent.
    logic.nicknameController.setText('老猫');
    mock.clearSwitches('privateIdentity');
    await logic.confirmIdentity();
    expect(mock.log.last('saveIdentity')?.body).toEqual({ random_nickname: '老猫', random_avatar: PROPOSAL.random_avatar });
    expect(popup.dismisses).toBe(1);
    // The save stores the new identity before dropping the proposal. The drop refills the input
    // from the saved identity, so the reverse order would bring back the old name.
    expect(logic.state.tempIdentity).toBeNull();
    expect(logic.state.identity?.randomAvatar).toBe(PROPOSAL.random_avatar);
  });

  it('resetTempIdentity drops a proposal over a saved identity and shows the saved name again', async () => {
    const { logic } = await started(SAVED);
    await logic.changeIdentity();
    logic.resetTempIdentity();
    expect(logic.state.tempIdentity).toBeNull();
    // Setting the proposal to null fires the reaction, which falls back to the saved nickname.
    expect(logic.nicknameController.text).toBe('老猫');
  });
});

describe('the gate while the identity is read', () => {
  it('waits for the saved identity instead of offering a new one', async () => {
    mock.setSwitch('privateIdentity', { code: 200, message: 'ok', data: SAVED, delay: 30 });
    const popup = fakePopup();
    const logic = made(new SetIdentityLogic({ popup }));
    expect(await logic.checkOrShow()).toBe(true);
    expect(popup.shows).toBe(0);
    expect(mock.log.count('randomIdentity')).toBe(0);
  });

  it('opens the popup once the read finds none', async () => {
    mock.setSwitch('privateIdentity', { code: 200, message: 'ok', data: null, delay: 30 });
    mock.setSwitch('randomIdentity', { code: 200, message: 'ok', data: PROPOSAL });
    const popup = fakePopup();
    const logic = made(new SetIdentityLogic({ popup }));
    expect(await logic.checkOrShow()).toBe(false);
    expect(popup.shows).toBe(1);
    // The proposal the read asked for lands within the test.
    await until(() => logic.state.tempIdentity !== null);
  });
});

describe('a new user', () => {
  it('gets a proposal at start; the gate opens the popup; "选定" saves it as proposed; then the gate is open', async () => {
    const { logic, popup } = await started(null);
    expect(mock.log.count('randomIdentity')).toBe(1);
    expect(logic.nicknameController.text).toBe('夜行猫');
    // No saved identity counts as zero changes used, hence 3 - 0.
    expect(logic.remainingChanges).toBe(3);
    expect(await logic.checkOrShow()).toBe(false);
    expect(popup.shows).toBe(1);
    // Closed without saving: the proposal stays for the next opening.
    logic.resetTempIdentity();
    // resetTempIdentity returns early while nothing is saved, so the next opening has a proposal
    // without another request.
    expect(logic.state.tempIdentity?.randomNickname).toBe('夜行猫');
    mock.clearSwitches('saveIdentity');
    await logic.confirmIdentity();
    expect(mock.log.last('saveIdentity')?.body).toEqual({ random_nickname: '夜行猫', random_avatar: PROPOSAL.random_avatar });
    expect(popup.dismisses).toBe(1);
    // The gate looks only at the saved identity, which the confirm has just filled, so the popup
    // count stays at 1.
    expect(await logic.checkOrShow()).toBe(true);
    expect(popup.shows).toBe(1);
  });

  // An empty name ends the confirm at its first check, without a toast.
  it('an empty input does nothing', async () => {
    const { logic } = await started(null);
    logic.nicknameController.setText('');
    await logic.confirmIdentity();
    expect(mock.log.count('saveIdentity')).toBe(0);
  });

  it('a refused identity read is no identity: no proposal is fetched', async () => {
    mock.setSwitch('privateIdentity', { code: 500, message: 'x', data: null });
    const logic = made(new SetIdentityLogic({ popup: fakePopup() }));
    // The helper cannot be used, because the input stays empty after a failed read; the toast is
    // the sign that the read has ended.
    await until(() => shown().length === 1);
    await settle();
    expect(shown()).toEqual(['x']);
    expect(logic.state.identity).toBeNull();
    // The error leaves the read before the branch that asks for a proposal, so a failure is not
    // mistaken for a new user.
    expect(mock.log.count('randomIdentity')).toBe(0);
  });
});

describe('the account behind it', () => {
  it('an operator switch loads the new account\'s identity', async () => {
    const { logic } = await started(null);
    mock.setSwitch('privateIdentity', { code: 200, message: 'ok', data: SAVED });
    // The bus subscription made in onInit repeats the identity read, now against the switched
    // answer.
    new ChangeOperatorEvent().publish();
    await until(() => logic.state.identity !== null);
    expect(logic.nicknameController.text).toBe('老猫');
    expect(await logic.checkOrShow()).toBe(true);
  });

  it('the gate of each home page answers for its own sign-in; the port and `to` follow the newest', async () => {
    // No saved identity for the first account.
    mock.setSwitch('privateIdentity', { code: 200, message: 'ok', data: null });
    const first = registry.runInScope(11, () => {
      new PrivateIndexBinding().dependencies({ id: 11, args: undefined } as never);
      return registry.find(IdentityGate, undefined, 11);
    });
    // The identity is null both before and after this read, so its value cannot tell when the read
    // is done; the request count can.
    await until(() => mock.log.count('privateIdentity') === 1);
    await settle();
    expect(first.identity).toBeNull();
    // The first scope has to go before the second is made, so that a lookup without a scope finds
    // the newer logic. Logics made by the binding are not in the opened list, so afterEach does
    // not close them.
    registry.closeScope(11);

    mock.setSwitch('privateIdentity', { code: 200, message: 'ok', data: SAVED });
    const second = registry.runInScope(12, () => {
      new PrivateIndexBinding().dependencies({ id: 12, args: undefined } as never);
      return registry.find(IdentityGate, undefined, 12);
    });
    expect(second).not.toBe(first);
    await until(() => second.identity !== null);
    // The getter looks the logic up at each use. A reference kept from the first scope would still
    // answer for the earlier account.
    expect(SetIdentityLogic.to).toBe(second);
    expect(await SetIdentityLogic.to.checkOrShow()).toBe(true);
    registry.closeScope(12);
  });
});

// Subscriptions end with the logic.
it('after closing, an operator switch reloads nothing', async () => {
  const { logic } = await started(SAVED);
  logic.onClose();
  new ChangeOperatorEvent().publish();
  // Gives a reload time to reach the server, so the count of 1 below means none was sent.
  await settle();
  expect(mock.log.count('privateIdentity')).toBe(1);
  expect(logic.state.identity).not.toBeNull();
});
