import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { isEmptyOrNull } from '../../utils/empty_utils';
import { ArcSpinner } from '../feedback/arc_spinner';
import { Empty } from '../feedback/empty';
import type { LoadState } from './load_state';
import styles from './loadable.module.css';

export interface LoadableProps<T> {
  state: LoadState<T>;
  /** What "重试" of a failed load does; usually the controller's `load`. */
  onRetry: () => void;
  /** Whether a ready value counts as nothing to show; by default null, "" and an empty list. */
  isEmpty?: (value: T) => boolean;
  /** The text of the empty view. */
  emptyText?: string;
  /** Replaces the empty view. */
  empty?: ReactNode;
  /** The data view of a ready, non-empty value. */
  children: (value: T) => ReactNode;
}

/**
 * The four faces of a load: loading, failed with "重试", empty, and the data. Every screen that
 * loads shows its load through this, so a failure never looks like an empty list.
 */
export const Loadable = observer(function Loadable<T>({
  state,
  onRetry,
  isEmpty = isEmptyOrNull,
  emptyText,
  empty,
  children,
}: LoadableProps<T>): ReactNode {
  switch (state.status) {
    case 'loading':
      return (
        <div className={styles.centre} role="status" aria-label="加载中" data-load-state="loading">
          <ArcSpinner size={24} color="var(--mox-primary)" />
        </div>
      );
    case 'failed':
      return (
        <div className={styles.fill} role="alert" data-load-state="failed">
          <Empty
            image="assets/images/disconnect.webp"
            text={state.message}
            buttonText="重试"
            onTap={onRetry}
          />
        </div>
      );
    case 'ready':
      if (isEmpty(state.value)) {
        return (
          <div className={styles.fill} data-load-state="empty">
            {empty ?? <Empty text={emptyText} />}
          </div>
        );
      }
      return children(state.value);
  }
}) as <T>(props: LoadableProps<T>) => ReactNode;
