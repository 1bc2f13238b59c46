// The feedback state needs no screen: controllers, repositories and the HTTP client call these
// directly, and the kit's feedback host draws them.
export { toast, toastSeconds, toastState, resetToastForTests } from './toast';
export {
  showLoading,
  closeLoading,
  loadingCount,
  loadingState,
  attachLoadingHost,
  resetLoadingForTests,
} from './loading';
