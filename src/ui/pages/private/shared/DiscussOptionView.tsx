import { AssetImage } from '@/ui/widgets/image/image_views';
import type { DiscussOptionItemModel } from './discuss_model';
import styles from './discuss.module.css';

export interface DiscussOptionViewProps {
  /** Background of each choice box; white when not given. */
  color?: string;
  /** The voted layout: text at the left, the tick on the own choice. */
  isVoted: boolean;
  /** The vote bars, and in the voted layout the counts. */
  showProgress: boolean;
  voteTotal: number | null;
  options: readonly DiscussOptionItemModel[];
  /** The tapped choice number; called also after a vote (the caller decides). */
  onTap?: (choice: number) => void;
}

/** The share of a choice's bar: exact, 0 without votes. */
export function voteFraction(count: number, voteTotal: number | null): number {
  return voteTotal ? count / voteTotal : 0;
}

/** The three choices of a topic, with vote bars once they are to be shown. */
export function DiscussOptionView({ color = '#FFFFFF', isVoted, showProgress, voteTotal, options, onTap }: DiscussOptionViewProps) {
  return (
    <div className={styles.options} data-testid="discuss-options">
      {options.map((o) => {
        const fraction = voteFraction(o.count, voteTotal);
        return (
          <button
            key={o.choice}
            type="button"
            className={styles.option}
            style={{ background: color }}
            onClick={() => onTap?.(o.choice)}
            data-testid="discuss-option"
            data-choice={o.choice}
            data-selected={o.selected}
          >
            {showProgress && (
              <span
                className={`${styles.bar} ${o.selected ? styles.barOwn : ''}`}
                style={{ width: `${fraction * 100}%` }}
                data-testid="discuss-bar"
                data-fraction={fraction}
              />
            )}
            {isVoted ? (
              <span className={styles.votedRow}>
                <span className={styles.optionText}>{o.name}</span>
                {o.selected && (
                  <span className={styles.tick} data-testid="discuss-tick">
                    <AssetImage path="assets/images/ic_discuss_option_tick.png" width={8} height={8} alt="已选" />
                  </span>
                )}
                <span className={styles.gap} />
                {showProgress && (
                  <span className={`${styles.count} ${o.selected ? styles.countOwn : ''}`} data-testid="discuss-count">
                    {o.count}
                  </span>
                )}
              </span>
            ) : (
              <span className={`${styles.optionText} ${styles.centred}`}>{o.name}</span>
            )}
          </button>
        );
      })}
    </div>
  );
}
