export { EditReservationRoute, type EditReservationArguments } from './routes';
