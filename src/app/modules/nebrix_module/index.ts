export { registerNebrixController } from './nebrix_binding';

/** The community tab of the home page (shown first: it comes with the home page). */
export { NebrixPage } from './nebrix_page';
