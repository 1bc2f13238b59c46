import { Fragment, type Key, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Loadable } from '../loadable/loadable';
import { MoxPullRefresh } from './pull_refresh';
import type { RefreshControl } from './refresh_control';
import styles from './refresh.module.css';

export interface RefreshViewProps<T> {
  /** The list's controller, as the page finds it: `useController(MyListController, tag)`. */
  controller: RefreshControl<T>;
  /** The row of `controller.list[index]`. */
  itemBuilder: (item: T, index: number) => ReactNode;
  /** A stable key per row (an id); default the index. */
  itemKey?: (item: T, index: number) => Key;
  /** Drawn between row `index` and the next one; default nothing. */
  separatorBuilder?: (index: number) => ReactNode;
  /** Shown instead of the list once loaded with no rows; default the app's `Empty`. */
  empty?: ReactNode;
  /** The first row above the items, shown only while there are items. */
  listHeader?: ReactNode;
  /** Pull-down refresh; default on. */
  enablePullDown?: boolean;
  /** Pull-up loading and its footer; default on. */
  enablePullUp?: boolean;
  className?: string;
}

/**
 * The paged list of a `RefreshControl`: a spinner until page 1 arrives, the failure with "重试" when
 * it failed and nothing is shown, `empty` when there are no rows, else the rows with the pull-up
 * footer. Pulling down refreshes in every state.
 */
export const RefreshView = observer(function RefreshView<T>({
  controller,
  itemBuilder,
  itemKey,
  separatorBuilder,
  empty,
  listHeader,
  enablePullDown = true,
  enablePullUp = true,
  className,
}: RefreshViewProps<T>): ReactNode {
  const hasRows = controller.list.length > 0;
  return (
    <MoxPullRefresh
      controller={controller.refreshController}
      onRefresh={() => controller.onRefresh()}
      onLoading={() => controller.onLoading()}
      enablePullDown={enablePullDown}
      enablePullUp={enablePullUp && hasRows}
      className={className}
    >
      <Loadable state={controller.viewState} onRetry={() => void controller.reload()} empty={empty}>
        {(rows) => (
          <div className={styles.rows}>
            {listHeader}
            {rows.map((item, index) => (
              <Fragment key={itemKey ? itemKey(item, index) : index}>
                {index > 0 && separatorBuilder?.(index - 1)}
                {itemBuilder(item, index)}
              </Fragment>
            ))}
          </div>
        )}
      </Loadable>
    </MoxPullRefresh>
  );
}) as <T>(props: RefreshViewProps<T>) => ReactNode;
