// The data layer the first screen needs (the HTTP client, the preferences, the models), evaluated
// ahead of start-up and the UI.
export { httpClient } from './data/net/http_client';
export { MolvexStorage } from './utils/storage';
export { UserController } from './data/controller/user_controller';
