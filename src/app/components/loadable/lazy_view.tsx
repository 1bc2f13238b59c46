import { useDeferredValue, useEffect, type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { success } from '../../data/net/api_result';
import { Loadable } from './loadable';
import { Loader } from './load_state';

export interface LazyView<P extends object> {
  /** Shows the view: at once once its code is there, else loading (or failed, with "重试") meanwhile. */
  readonly View: ComponentType<P>;
  /** Fetches the code ahead of need; a second call joins the first, and a loaded view loads no more. */
  preload(): Promise<void>;
}

/**
 * A view whose code is fetched apart from the first screen's scripts. Unlike `React.lazy`, a view
 * whose code was preloaded renders in its first frame, with no suspended frame, and a failed fetch
 * shows a retry instead of being cached for good.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  const loader = new Loader<ComponentType<P>>(async () => success(await load()));
  const preload = (): Promise<void> => (loader.state.status === 'ready' ? Promise.resolve() : loader.load());

  const View = observer(function LazyViewHost(props: P) {
    useEffect(() => {
      void preload();
    }, []);
    // The code's arrival builds the whole view: in a render React does in slices, not in the
    // blocking one a change of observed state gets (the loading state shows until it is done).
    const state = useDeferredValue(loader.state);
    return (
      <Loadable state={state} onRetry={() => void loader.load()} isEmpty={() => false}>
        {(Loaded) => <Loaded {...props} />}
      </Loadable>
    );
  });
  return { View, preload };
}
