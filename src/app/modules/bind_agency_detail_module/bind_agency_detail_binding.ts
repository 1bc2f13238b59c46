import type { Binding } from '../../framework';
import type { BindAgencyDetailRoute } from '../../global';
import { BindAgencyDetailController } from './bind_agency_detail_controller';

/**
 * Tagged by the account, as callers know it; a second page of the same account (a double tap) gets
 * its own controller under a suffixed tag.
 */
export const BindAgencyDetailBinding: Binding<typeof BindAgencyDetailRoute> = (page) => {
  page.put(new BindAgencyDetailController(page.arguments), {
    tag: page.arguments.record.accountNoView ?? '',
  });
};
