import type { ReactNode } from 'react';
import { Badge } from '@/ui/widgets/adm/badge';
import styles from './count_badge.module.css';

export interface CountBadgeProps {
  /** The text to show; none hides the badge. */
  text: string | null;
  children?: ReactNode;
  /** Where the pill sits on its child: by the corner (default) or over it. */
  placement?: 'tab' | 'corner' | 'inline';
  testId?: string;
}

/** The red count pill of the "消息" area; shows and hides with a short scale. */
export function CountBadge({ text, children, placement = 'corner', testId }: CountBadgeProps) {
  const content = text === null ? null : <span data-testid={testId}>{text}</span>;
  return (
    <Badge content={content} className={`${styles.badge} ${styles[placement]}`} wrapperClassName={styles.wrapper}>
      {children}
    </Badge>
  );
}

/** A count in full from 1 on; nothing below. */
export function fullCount(n: number): string | null {
  return n >= 1 ? String(n) : null;
}
