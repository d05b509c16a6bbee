import type { DiscussDetailModel } from '@/common/model/discuss_detail_model';
import type { PrivateDiscussModel } from '@/common/model/private_discuss_model';
import type { PrivateDiscussOverallModel } from '@/common/model/private_discuss_overall_model';
import type { PrivateDiscussVoteModel } from '@/common/model/private_discuss_vote_model';

/** One of a topic's three choices. */
export class DiscussOptionItemModel {
  constructor(
    /** 1 to 3, as sent in a vote. */
    readonly choice: number,
    readonly name: string,
    readonly count: number,
    /** The current user voted for it. */
    readonly selected: boolean,
  ) {}
}

interface Choices {
  chioce1: string | null;
  chioce2: string | null;
  chioce3: string | null;
}

interface Entry {
  selectedChoice: number | null;
  count: number | null;
}

interface Parts {
  id: number | null;
  name: string | null;
  choices: Choices | null;
  distribution: Entry[] | null;
  currentUserSelected: number | null;
  overall: { uv: number | null; talkCount: number | null } | null;
}

/** A daily topic as the card, the detail page and the composer show it; built whole, never changed. */
export class DiscussModel {
  private constructor(
    readonly id: number | null,
    readonly name: string | null,
    /** Reads of the topic: absent without overall figures. */
    readonly readNum: number | null,
    /** Discussions of the topic: absent without overall figures. */
    readonly discussNum: number | null,
    readonly voteTotal: number,
    readonly isVoted: boolean,
    /** Choices 1, 2 and 3 in this order. */
    readonly options: readonly DiscussOptionItemModel[],
  ) {}

  /** Today's topic, its vote reply and its overall figures (either may be missing). */
  static create(topic: PrivateDiscussModel, votes?: PrivateDiscussVoteModel | null, overall?: PrivateDiscussOverallModel | null): DiscussModel {
    return DiscussModel.build({
      id: topic.id,
      name: topic.topicName,
      choices: topic.topicChoiceJson,
      distribution: votes?.distribution ?? null,
      currentUserSelected: votes?.currentUserSelected ?? null,
      overall: overall ?? null,
    });
  }

  /** One topic of the detail reply, which carries its votes and figures itself. */
  static create2(detail: DiscussDetailModel): DiscussModel {
    return DiscussModel.build({
      id: detail.id,
      name: detail.topicName,
      choices: detail.topicChoiceJson,
      distribution: detail.distribution,
      currentUserSelected: detail.currentUserSelected,
      overall: detail.overall,
    });
  }

  private static build(p: Parts): DiscussModel {
    const names = [p.choices?.chioce1, p.choices?.chioce2, p.choices?.chioce3].map((n) => n ?? '');
    const counts = [0, 0, 0];
    const selected = [false, false, false];
    let voteTotal = 0;
    for (const entry of p.distribution ?? []) {
      const c = entry.selectedChoice;
      // An entry naming no choice of the three has nowhere to land and counts for nothing.
      if (c !== 1 && c !== 2 && c !== 3) continue;
      const count = entry.count ?? 0;
      voteTotal += count;
      // A later entry for the same choice replaces the earlier one.
      counts[c - 1] = count;
      selected[c - 1] = c === p.currentUserSelected;
    }
    const options = [1, 2, 3].map((c) => new DiscussOptionItemModel(c, names[c - 1], counts[c - 1], selected[c - 1]));
    return new DiscussModel(
      p.id,
      p.name,
      p.overall ? (p.overall.uv ?? 0) : null,
      p.overall ? (p.overall.talkCount ?? 0) : null,
      voteTotal,
      p.currentUserSelected !== null,
      options,
    );
  }
}
