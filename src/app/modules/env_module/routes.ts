import { defineRoute } from '../../framework';

/** The hidden developer page: environment, theme mode and capture proxy. */
export const EnvRoute = defineRoute('/env');
