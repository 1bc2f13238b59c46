export { Loadable, type LoadableProps } from './loadable';
export { LoadState, Loader } from './load_state';
export { lazyView, type LazyView } from './lazy_view';
