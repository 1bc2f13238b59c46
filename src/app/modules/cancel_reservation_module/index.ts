export { CancelReservationRoute, type CancelReservationArguments } from './routes';
