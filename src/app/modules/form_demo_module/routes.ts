import { defineRoute } from '../../framework';

/** The form family's demo page of the gallery. */
export const FormDemoRoute = defineRoute('/widget/form');
