import { reaction } from 'mobx';
import { registry } from '../../../framework';
import { UserController } from '../../../data/controller/user_controller';
import { UserService } from '../../../global';
import type { TaskOwner } from './task_api';

/** What the task screens need of the signed-in state; tests hand in their own. */
export interface TaskSession {
  /** Signed in and bound to a clinic tenant; otherwise lists are empty without a request. */
  canList(): boolean;
  /** The signed-in user's ids at the moment of asking. */
  owner(): TaskOwner;
  /** Calls `onChange` with the new tenant id each time the current tenant user changes; answers the disposer. */
  watchTenantUser(onChange: (tenantId: string) => void): () => void;
}

/** The app's signed-in state: the stored user's flags and the user controller's observable values. */
export const appTaskSession: TaskSession = {
  canList() {
    const service = UserService.of;
    return service.isLogin && service.isBindAgency;
  },
  owner() {
    const user = registry.peek(UserController)?.userModel ?? UserService.of.user;
    return {
      organizationId: user.currentOrganizationId,
      tenantId: user.currentTenantId,
      tenantUserId: user.tenantUserId,
    };
  },
  watchTenantUser(onChange) {
    const controller = registry.peek(UserController);
    if (!controller) return () => {};
    return reaction(
      () => controller.tenantUserInfoBean,
      (bean) => onChange(bean.tenantId ?? ''),
    );
  },
};
