export { KeepAlivePages, type KeepAlivePagesProps } from './keep_alive_pages';
