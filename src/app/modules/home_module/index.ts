import { routeEntry } from '../../framework';
import { HomeRoute } from '../../global';
import { HomeBinding } from './home_binding';
import { HomePage } from './home_page';

// The registration asks for the agreement with the same dialog.
export { presentServiceAgreement } from './components/service_agree_sheet';

/**
 * "/home", the initial route, opens without guards. Its page comes with the module rather than
 * apart: start-up shows it first whatever happens, and so renders it without waiting for a load.
 */
export const homeEntry = routeEntry(HomeRoute, () => HomePage, HomeBinding);
