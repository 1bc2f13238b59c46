export { NebrixController } from './nebrix_controller';

/** The community tab of the home page. */
export { NebrixPage } from './nebrix_page';
