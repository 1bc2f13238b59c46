import { defineRoute } from '../../framework';

/**
 * "/pwd": finding ("1" or missing), setting or changing ("2") and resetting ("3") the password.
 * Closes with true after a change.
 */
export const PwdRoute = defineRoute('/pwd')
  .withParameters<{ readonly type?: string }>()
  .withResult<boolean>();
