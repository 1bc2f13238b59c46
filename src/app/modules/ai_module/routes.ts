import { defineRoute } from '../../framework';

/** "/ai": the AI assistant menu, also the home page's second tab. */
export const AIRoute = defineRoute('/ai');
