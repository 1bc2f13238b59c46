/** The state of the personal tab's pull-down gesture. */
export enum PullDownStatus {
  init = 'init',
  start = 'start',
  ready = 'ready',
}

/** Pulled further than this past the top (exclusive), lifting the finger refreshes. */
export const PULL_REFRESH_OFFSET = 70;

export interface PullDownState {
  readonly status: PullDownStatus;
  readonly isPointerDown: boolean;
  readonly isRefreshing: boolean;
  readonly isEdgeDrag: boolean;
}

export const PULL_DOWN_IDLE: PullDownState = {
  status: PullDownStatus.init,
  isPointerDown: false,
  isRefreshing: false,
  isEdgeDrag: false,
};

/** What the scroll view reports; the offset is negative while the view is pulled past its top. */
export type PullDownEvent =
  | { readonly type: 'pointerDown' }
  | { readonly type: 'pointerUp' }
  | { readonly type: 'scrollStart'; readonly atEdge: boolean }
  | { readonly type: 'scrollUpdate'; readonly offset: number }
  | { readonly type: 'scrollEnd' };

/**
 * One step of the gesture. A refresh starts at the first update after the finger was lifted while
 * the view is still pulled more than 70 past its top, and at most once per gesture.
 */
export function pullDown(
  state: PullDownState,
  event: PullDownEvent,
): { state: PullDownState; refresh: boolean } {
  switch (event.type) {
    case 'pointerDown':
      return { state: { ...state, isPointerDown: true }, refresh: false };
    case 'pointerUp':
      return { state: { ...state, isPointerDown: false }, refresh: false };
    case 'scrollStart':
      return { state: event.atEdge ? { ...state, isEdgeDrag: true } : state, refresh: false };
    case 'scrollEnd':
      return {
        state: { ...state, status: PullDownStatus.init, isRefreshing: false, isEdgeDrag: false },
        refresh: false,
      };
    case 'scrollUpdate': {
      if (!state.isEdgeDrag) return { state, refresh: false };
      if (event.offset < -PULL_REFRESH_OFFSET) {
        const refresh = !state.isPointerDown && !state.isRefreshing;
        return {
          state: { ...state, status: PullDownStatus.ready, isRefreshing: state.isRefreshing || refresh },
          refresh,
        };
      }
      return {
        state: { ...state, status: event.offset < 0 ? PullDownStatus.start : PullDownStatus.init },
        refresh: false,
      };
    }
  }
}
