import { defineRoute } from '../../framework';

/**
 * "/pwd": setting, finding or resetting the password; "type" is "1" (or missing), "2" or "3".
 * Closes with true after a change. Its page is not built yet, so opening it opens nothing.
 */
export const PwdRoute = defineRoute('/pwd')
  .withParameters<{ readonly type?: '1' | '2' | '3' }>()
  .withResult<boolean>();
