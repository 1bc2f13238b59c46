export { OperateController } from './operate_controller';
export { MajorCustomerBean, PosterBean, calPercentage } from './beans/operate_beans';

/** The patients tab of the home page. */
export { OperatePage } from './operate_page';
export { registerOperateController } from './operate_binding';
export { ImgPreviewSheet, showImgPreviewSheet, type PosterSaver } from './components/img_preview_sheet';
