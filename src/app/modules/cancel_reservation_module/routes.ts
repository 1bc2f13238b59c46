// Declared low, so that the route table reaches it without loading this module.
export { CancelReservationRoute, type CancelReservationArguments } from '../../global/booking_routes';
