import { registry, type Binding } from '../../framework';
import { pageTag } from '../../utils/page_tag';
import { BindAgencyController } from './bind_agency_controller';

/** The form can stand twice on the stack (through "切换账号"): each page gets its own controller. */
export const BindAgencyBinding: Binding = {
  dependencies: (route) =>
    registry.lazyPut(BindAgencyController, () => new BindAgencyController(route), { tag: pageTag(route) }),
};
