/*
 * Checks how a topic's vote entries become its three choices, and how those choices are drawn.
 * JSON in the shape of the server replies goes through the models' `fromJson`, and
 * `DiscussModel.create` or `create2` turns the result into counts, own-choice marks and a total.
 * The first tests compare that result directly. The view tests render one model, built once for
 * the group, and override single props to reach the other layouts.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DiscussDetailModel } from '@/common/model/discuss_detail_model';
import { PrivateDiscussModel } from '@/common/model/private_discuss_model';
import { PrivateDiscussOverallModel } from '@/common/model/private_discuss_overall_model';
import { PrivateDiscussVoteModel } from '@/common/model/private_discuss_vote_model';
import { DiscussModel } from './discuss_model';
import { DiscussOptionView } from './DiscussOptionView';

/**
 * The keys keep the spelling `chioce`, since the choice names are read under it; a key spelled
 * otherwise would leave its name empty.
 */
const TOPIC = { id: 7, topic_name: '今天吃什么', topic_choice_json: { chioce1: '米饭', chioce2: '面条', chioce3: '饺子' } };
/**
 * `json` is spread last, so a case can replace a topic field, as the one with `topic_choice_json:
 * null` does.
 */
const topic = (json: Record<string, unknown> = {}) => PrivateDiscussModel.fromJson({ ...TOPIC, ...json });
const votes = (json: Record<string, unknown>) => PrivateDiscussVoteModel.fromJson(json);
/**
 * Keeps only what the votes decide. Both arrays are in choice order, so index 0 is choice 1.
 */
const shape = (m: DiscussModel) => ({
  counts: m.options.map((o) => o.count),
  selected: m.options.map((o) => o.selected),
  voteTotal: m.voteTotal,
  isVoted: m.isVoted,
});

// Unmounts the rendered view; otherwise the next test's `getAllByTestId` would also find the old
// boxes.
afterEach(cleanup);

describe('DiscussModel.create', () => {
  // Two results come from the loop over the entries. A choice is marked as selected only when it
  // has an entry, so a vote without a distribution gives `isVoted` true and no mark. The total
  // adds every accepted entry while the count slot is overwritten: counts 1 and then 4 for choice
  // 2 leave 4 in the slot and 5 in the total.
  it.each([
    [
      'the votes spread, choice 2 mine',
      { current_user_selected: 2, distribution: [{ selected_choice: 2, count: 3 }, { selected_choice: 3, count: 1 }] },
      { counts: [0, 3, 1], selected: [false, true, false], voteTotal: 4, isVoted: true },
    ],
    ['voted, no distribution', { current_user_selected: 1 }, { counts: [0, 0, 0], selected: [false, false, false], voteTotal: 0, isVoted: true }],
    ['not voted', { distribution: [{ selected_choice: 1, count: 2 }] }, { counts: [2, 0, 0], selected: [false, false, false], voteTotal: 2, isVoted: false }],
    [
      'an entry without a count adds nothing',
      { current_user_selected: 3, distribution: [{ selected_choice: 3 }, { selected_choice: 1, count: 2 }] },
      { counts: [2, 0, 0], selected: [false, false, true], voteTotal: 2, isVoted: true },
    ],
    [
      'an entry naming no choice of the three is skipped and adds nothing',
      { current_user_selected: 1, distribution: [{ selected_choice: 4, count: 9 }, { count: 5 }, { selected_choice: 1, count: 1 }] },
      { counts: [1, 0, 0], selected: [true, false, false], voteTotal: 1, isVoted: true },
    ],
    [
      'a later entry for a choice replaces the earlier',
      { distribution: [{ selected_choice: 2, count: 1 }, { selected_choice: 2, count: 4 }] },
      { counts: [0, 4, 0], selected: [false, false, false], voteTotal: 5, isVoted: false },
    ],
  ])('%s', (_case, v, want) => {
    expect(shape(DiscussModel.create(topic(), votes(v), null))).toEqual(want);
  });

  it('without a vote reply nobody voted', () => {
    expect(shape(DiscussModel.create(topic(), null, null))).toEqual({
      counts: [0, 0, 0],
      selected: [false, false, false],
      voteTotal: 0,
      isVoted: false,
    });
  });

  it('the topic, its choices and its figures', () => {
    const m = DiscussModel.create(topic(), null, PrivateDiscussOverallModel.fromJson({ uv: 123456, talk_count: 123456 }));
    expect([m.id, m.name, m.readNum, m.discussNum]).toEqual([7, '今天吃什么', 123456, 123456]);
    expect(m.options.map((o) => [o.choice, o.name])).toEqual([
      [1, '米饭'],
      [2, '面条'],
      [3, '饺子'],
    ]);
    // Null means there are no overall figures at all; figures that lack `uv` read as 0, which the
    // next line checks.
    expect(DiscussModel.create(topic(), null, null).readNum).toBeNull();
    expect(DiscussModel.create(topic(), null, PrivateDiscussOverallModel.fromJson({})).readNum).toBe(0);
  });

  it('missing choices read empty', () => {
    const m = DiscussModel.create(topic({ topic_choice_json: { chioce2: '只有二' } }));
    // A missing name becomes an empty string in its own place, so choice 2 stays at index 1 and
    // the list keeps three items.
    expect(m.options.map((o) => o.name)).toEqual(['', '只有二', '']);
    expect(DiscussModel.create(topic({ topic_choice_json: null })).options.map((o) => o.name)).toEqual(['', '', '']);
  });
});

it('DiscussModel.create2 reads the same from a topic detail', () => {
  const d = DiscussDetailModel.fromJson({
    ...TOPIC,
    current_user_selected: 2,
    distribution: [{ selected_choice: 2, count: 3 }, { selected_choice: 3, count: 1 }],
    overall: { uv: 10000, talk_count: 8 },
  });
  // `create2` takes no separate vote reply, because the detail carries `distribution`,
  // `current_user_selected` and `overall` itself.
  const m = DiscussModel.create2(d);
  expect(shape(m)).toEqual({ counts: [0, 3, 1], selected: [false, true, false], voteTotal: 4, isVoted: true });
  // The two figures differ, so this also shows that `uv` feeds `readNum` and `talk_count` feeds
  // `discussNum`.
  expect([m.id, m.name, m.readNum, m.discussNum]).toEqual([7, '今天吃什么', 10000, 8]);
});

describe('DiscussOptionView', () => {
  const model = DiscussModel.create(
    topic(),
    votes({ current_user_selected: 2, distribution: [{ selected_choice: 2, count: 3 }, { selected_choice: 3, count: 1 }] }),
  );
  // `props` comes last and wins over the model's values. The model is a voted one, so the "not
  // voted" test has to turn off both `isVoted` and `showProgress`.
  const view = (props: Partial<Parameters<typeof DiscussOptionView>[0]> = {}) =>
    render(<DiscussOptionView isVoted={model.isVoted} showProgress={model.isVoted} voteTotal={model.voteTotal} options={model.options} {...props} />);

  it('voted: exact bars, the counts, the tick on the own choice', () => {
    view();
    const bars = screen.getAllByTestId('discuss-bar');
    // The counts are 0, 3 and 1 out of 4. A choice without votes still gets a bar, with width 0%.
    expect(bars.map((b) => Number(b.dataset.fraction))).toEqual([0, 3 / 4, 1 / 4]);
    expect(bars.map((b) => b.style.width)).toEqual(['0%', '75%', '25%']);
    expect(screen.getAllByTestId('discuss-count').map((c) => c.textContent)).toEqual(['0', '3', '1']);
    const ticks = screen.getAllByTestId('discuss-tick');
    expect(ticks).toHaveLength(1);
    expect(ticks[0].closest('[data-choice]')?.getAttribute('data-choice')).toBe('2');
  });

  it('no votes at all: empty bars', () => {
    // Only the total is overridden; the options still count 3 and 1. `voteFraction` returns 0 for
    // a zero total, where 3 / 0 would give Infinity.
    view({ voteTotal: 0 });
    expect(screen.getAllByTestId('discuss-bar').map((b) => Number(b.dataset.fraction))).toEqual([0, 0, 0]);
  });

  it('not voted: the texts only, and taps name their choice', () => {
    const onTap = vi.fn();
    view({ isVoted: false, showProgress: false, onTap });
    expect(screen.queryAllByTestId('discuss-bar')).toEqual([]);
    expect(screen.queryAllByTestId('discuss-count')).toEqual([]);
    expect(screen.getAllByTestId('discuss-option').map((o) => o.textContent)).toEqual(['米饭', '面条', '饺子']);
    // The click lands on the text and bubbles up to the button, which passes on the choice number
    // 3, not the index 2.
    fireEvent.click(screen.getByText('饺子'));
    expect(onTap).toHaveBeenCalledWith(3);
  });

  it('the box colour is the one given, else white', () => {
    view({ color: '#F7F7F7' });
    // The DOM gives the hex colour back in `rgb()` form: F7 is 247.
    expect(screen.getAllByTestId('discuss-option')[0].style.background).toBe('rgb(247, 247, 247)');
    // The first view must go before the second is rendered, or index 0 would still be the box with
    // the given colour.
    cleanup();
    view();
    expect(screen.getAllByTestId('discuss-option')[0].style.background).toBe('rgb(255, 255, 255)');
  });
});
