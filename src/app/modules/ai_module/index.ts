import { routeEntry } from '../../framework';
import { AIRoute } from '../../global';

export { registerAIController } from './ai_binding';

/** The AI tab of the home page. */
export { AIPage } from './ai_page';

/** "/ai": no binding, no guards; it uses the controller the home page registers. */
export const aiEntry = routeEntry(AIRoute, () => import('./ai_page').then((m) => m.AIPage));
