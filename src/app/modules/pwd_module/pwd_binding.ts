import type { Binding } from '../../framework';
import { routeTypeOf } from './beans/pwd_form_bean';
import { PwdController } from './pwd_controller';
import type { PwdRoute } from '../../global';

/** A controller per page, under its "type": a "3" page over a "2" one has its own. */
export const PwdBinding: Binding<typeof PwdRoute> = (page) => {
  const type = routeTypeOf(page.parameters.type);
  page.put(new PwdController(type), { tag: type });
};
