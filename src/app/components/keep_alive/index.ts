export {
  KeepAlivePages,
  KeepAliveWrapper,
  type KeepAlivePagesProps,
  type KeepAliveWrapperProps,
} from './keep_alive_pages';
