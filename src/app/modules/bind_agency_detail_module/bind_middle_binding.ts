/*
 * Gives the middle page a controller that holds the page and closes it.
 */
import type { Binding } from '../../framework';
import type { BindMiddleRoute } from '../../global';
import { BindMiddleController } from './bind_middle_controller';

export const BindMiddleBinding: Binding<typeof BindMiddleRoute> = (page) => {
  page.put(new BindMiddleController(page));
};
