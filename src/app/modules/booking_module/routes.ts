// Declared low, so that the route table reaches it without loading this module.
export { CreatePatientRoute, type CreatePatientArguments } from '../../global/booking_routes';
