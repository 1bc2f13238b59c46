import type { Binding } from '../../framework';
import type { VisitDetailRoute } from '../../global/visit_routes';
import { VisitDetailController } from './visit_detail_controller';

/** Several details can be stacked: each registers its controller under the tag it was opened with. */
export const VisitDetailBinding: Binding<typeof VisitDetailRoute> = (page) => {
  page.put(new VisitDetailController(page.arguments), { tag: String(page.arguments.tag ?? null) });
};
