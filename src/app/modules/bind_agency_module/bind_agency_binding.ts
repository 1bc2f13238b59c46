import type { Binding } from '../../framework';
import type { BindAgencyRoute } from '../../global';
import { BindAgencyController } from './bind_agency_controller';

/** The form can stand twice on the stack (through "切换账号"); each page owns its controller. */
export const BindAgencyBinding: Binding<typeof BindAgencyRoute> = (page) => {
  page.put(new BindAgencyController(page.arguments));
};
