import { lazyView } from '../../components/loadable';
export { OperateController } from './operate_controller';
export { MajorCustomerBean, PosterBean, calPercentage } from './beans/operate_beans';

/** The patients tab of the home page; its code loads apart from the first screen's. */
export const patientsTab = lazyView(() => import('./operate_page').then((m) => m.OperatePage));
export { registerOperateController } from './operate_binding';
export { ImgPreviewSheet, showImgPreviewSheet, type PosterSaver } from './components/img_preview_sheet';
