import { main } from './app/bootstrap';

main();
