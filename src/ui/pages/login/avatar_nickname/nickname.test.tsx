/*
 * Renders the real page over a controller registered by hand and types into its field, so the
 * length limit, the nickname rule, the warning line and submit() are checked together. The
 * repository calls and the navigation are replaced by spies, and "sent" counts the updates that
 * would have gone out. A table covers single names; the tests after it cover pasting, correcting
 * and an empty field.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/common/di/registry';
import type { UserProfileModel } from '@/common/model/user_profile_model';
import { toast } from '@/common/overlays/toast';
import { navigator } from '@/common/routers/navigator';
import { NicknameCompliance, nicknameCompliance } from '@/common/utils/string_util';
import { setupTestFrame } from '@/test_support/test_frame';
import { AvatarLogic, EMPTY_NICKNAME_TEXT } from './avatar_logic';
import { AvatarPage } from './AvatarPage';

vi.mock('@/common/overlays/toast', () => ({ toast: vi.fn(() => true) }));

/**
 * Spelled out, not taken from NICKNAME_WARNINGS, so a change to those texts fails here.
 */
const SYMBOL = '可能包含<>/等特殊字符，请重新输入';
const OVERFLOW = '超出长度，汉字最多7个';
const letters = (n: number) => 'abcdefghijklmnopqrstuvwxyz'.slice(0, n);

describe('the nickname: the rule and the field', () => {
  let logic: AvatarLogic;
  let sent: ReturnType<typeof vi.fn<(p: UserProfileModel) => Promise<unknown>>>;

  beforeEach(async () => {
    await setupTestFrame();
    // Registered before the render, so that the page works with the same instance the tests
    // submit.
    logic = registry.put(AvatarLogic, new AvatarLogic(1));
    sent = vi.fn(async (_p: UserProfileModel) => undefined);
    vi.spyOn(logic.userRepository, 'updateUserProfile').mockImplementation(sent);
    // With no fresh profile send() skips saveProfile and goes straight on to the home page.
    vi.spyOn(logic.userRepository, 'userProfile').mockResolvedValue(undefined);
    vi.spyOn(navigator, 'offAllNamed').mockResolvedValue(undefined);
    vi.mocked(toast).mockClear();
    render(<AvatarPage />);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  const field = () => screen.getByLabelText<HTMLInputElement>('昵称');
  /** Typed one character at a time, as a keyboard would send it. */
  const type = (text: string) => {
    // Each character is added to what the field kept, not to what was typed, so a refused one is
    // lost for good.
    for (const ch of text) fireEvent.change(field(), { target: { value: field().value + ch } });
  };

  // typed, what the field keeps, the rule's verdict, the warning line
  it.each<[string, string, string, NicknameCompliance, string | null]>([
    ['a less-than sign', 'a<b', 'a<b', NicknameCompliance.specialSymbol, SYMBOL],
    ['an at sign', 'a@b', 'a@b', NicknameCompliance.specialSymbol, SYMBOL],
    ['a full-width exclamation mark', 'a！b', 'a！b', NicknameCompliance.specialSymbol, SYMBOL],
    ['an ideograph in eight characters', '张abcdefg', '张abcdefg', NicknameCompliance.chineseOverflow, OVERFLOW],
    ['an ideograph in seven characters', '张abcdef', '张abcdef', NicknameCompliance.none, null],
    ['14 Latin letters', letters(14), letters(14), NicknameCompliance.none, null],
    ['a fifteenth letter', letters(15), letters(14), NicknameCompliance.none, null],
    ['13 letters and an emoji', `${letters(13)}😀`, letters(13), NicknameCompliance.none, null],
  ])('%s', async (_case, typed, kept, verdict, warning) => {
    type(typed);
    // The limit is 14 UTF-16 units. An emoji takes two, so after 13 letters it would make 15 and
    // is refused whole.
    expect(field().value).toBe(kept);
    // Length and rule are separate checks: "张abcdefg" fits the field with 8 characters, but with
    // an ideograph present only 7 pass.
    expect(nicknameCompliance(kept)).toBe(verdict);
    if (warning) expect(screen.getByRole('alert')).toHaveTextContent(warning);
    else expect(screen.queryByRole('alert')).toBeNull();
    await logic.submit();
    // submit() applies the rule again itself, so a name with a warning is never sent.
    expect(sent).toHaveBeenCalledTimes(verdict === NicknameCompliance.none ? 1 : 0);
  });

  it('a pasted long name is cut at 14, never inside an emoji', () => {
    // 13 + 2 + 5 units make 20. A cut at exactly 14 would split the emoji, so 13 letters remain.
    fireEvent.change(field(), { target: { value: `${letters(13)}😀${letters(5)}` } });
    expect(field().value).toBe(letters(13));
    fireEvent.change(field(), { target: { value: letters(20) } });
    expect(field().value).toBe(letters(14));
  });

  it('removing the symbol hides the warning again', () => {
    type('a<');
    expect(screen.getByRole('alert')).toHaveTextContent(SYMBOL);
    // Every change is verified anew, which sets the verdict back to none.
    fireEvent.change(field(), { target: { value: 'a' } });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('an empty field toasts and sends nothing', async () => {
    await logic.submit();
    expect(toast).toHaveBeenCalledWith(EMPTY_NICKNAME_TEXT);
    expect(sent).not.toHaveBeenCalled();
  });
});
