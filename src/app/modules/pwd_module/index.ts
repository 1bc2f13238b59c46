export { PwdRoute } from './routes';
