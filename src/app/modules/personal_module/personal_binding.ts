import { registry } from '../../framework';
import { PersonalController } from './personal_controller';

/** The personal tab's controller: built when the tab first shows, again at its next lookup after a deletion. */
export function registerPersonalController(): void {
  registry.lazyPut(PersonalController, () => new PersonalController(), { recreatable: true });
}
