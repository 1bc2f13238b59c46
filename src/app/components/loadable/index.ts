export { Loadable, type LoadableProps } from './loadable';
export { LoadState, Loader } from './load_state';
