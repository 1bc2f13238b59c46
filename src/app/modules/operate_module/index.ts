import { lazyView } from '../../components/loadable';

/** The patients tab of the home page; its code loads apart from the first screen's. */
export const patientsTab = lazyView(() => import('./operate_page').then((m) => m.OperatePage));
export { registerOperateController } from './operate_binding';
// Records of the tab's own lists, which the id tests of the data layer read too.
export { MajorCustomerBean, PosterBean } from './beans/operate_beans';
