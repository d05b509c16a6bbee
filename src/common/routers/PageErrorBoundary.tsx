import { Component, type ReactNode } from 'react';
import { reportError } from '@/common/utils/error_reporter';
import styles from './page_error.module.css';

export const PAGE_ERROR_TEXT = '页面出错了';
export const PAGE_ERROR_BACK = '返回';

interface Props {
  /** Names the page in the report. */
  name: string;
  /** "返回": away from the broken page. */
  onBack: () => void;
  children: ReactNode;
}

/**
 * A page whose render throws shows its own error view instead of blanking the app: the pages
 * below it, the tab bar and the dialogs stay. The error is reported once, when it is caught.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportError(error, `Drawing ${this.props.name}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.view} data-testid="page-error" role="alert">
        <p className={styles.text}>{PAGE_ERROR_TEXT}</p>
        <button type="button" className={styles.back} onClick={this.props.onBack}>
          {PAGE_ERROR_BACK}
        </button>
      </div>
    );
  }
}
