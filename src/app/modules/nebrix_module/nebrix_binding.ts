import { registry } from '../../framework';
import { NebrixController } from './nebrix_controller';

/** The community tab's controller: built when the tab first shows, again at its next lookup after a deletion. */
export function registerNebrixController(): void {
  registry.lazyPut(NebrixController, () => new NebrixController(), { recreatable: true });
}
