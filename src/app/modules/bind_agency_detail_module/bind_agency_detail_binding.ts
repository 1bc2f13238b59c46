import { registry, type Binding } from '../../framework';
import { pageTag } from '../../utils/page_tag';
import { BindAgencyDetailController } from './bind_agency_detail_controller';

/**
 * Tagged per opened page, not by account: two confirmation pages of one account (or of none) stand
 * apart and never dispose each other's controller.
 */
export const BindAgencyDetailBinding: Binding = {
  dependencies: (route) =>
    registry.lazyPut(BindAgencyDetailController, () => new BindAgencyDetailController(route), {
      tag: pageTag(route),
    }),
};
