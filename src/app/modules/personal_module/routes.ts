import { defineRoute } from '../../framework';

/** "/profile": the signed-in user's account page; closes with true after the login password was set. */
export const ProfileRoute = defineRoute('/profile').withResult<boolean>();
