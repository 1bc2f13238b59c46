import { defineRoute } from '../../framework';

/** "/bind/phone": binds a phone verified by SMS to the account; closes with true after a binding. */
export const BindPhoneRoute = defineRoute('/bind/phone').withResult<boolean>();
