export { GlobalService, type DeviceInfo } from './global_service';
export { UserService } from './user_service';
