// Declared low, so that the route table reaches it without loading this module.
export { EditReservationRoute, type EditReservationArguments } from '../../global/booking_routes';
