/*
 * Registers a new search controller, built with its default repository, on the page being opened.
 */
import type { Binding } from '../../framework';
import type { OperateSearchRoute } from '../../global';
import { OperateSearchController } from './operate_search_controller';

export const OperateSearchBinding: Binding<typeof OperateSearchRoute> = (page) => {
  page.put(new OperateSearchController());
};
