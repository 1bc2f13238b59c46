import type { Binding } from '../../framework';
import type { CreateVisitRoute } from '../../global/visit_routes';
import { CreateVisitController } from './create_visit_controller';

/** A new controller each time the page opens; a save closes the page. */
export const CreateVisitBinding: Binding<typeof CreateVisitRoute> = (page) => {
  page.put(new CreateVisitController(page.arguments, { close: () => page.close() }));
};
