export { toast, toastSeconds, showLoading, closeLoading, loadingCount } from '../../utils/feedback';
export { modal, type ModalOptions } from './modal';
export { message } from './message';
export { Empty, type EmptyProps } from './empty';
export { FeedbackHost, LoadingIndicator } from './feedback_host';
export { ArcSpinner, type ArcSpinnerProps } from './arc_spinner';
