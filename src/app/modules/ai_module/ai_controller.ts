import { Controller } from '../../framework';

/** The AI assistant tab: its title. The menu's entries are the app menu's AI configuration. */
export class AIController extends Controller {
  constructor(readonly title = '智能助手') {
    super();
  }
}
