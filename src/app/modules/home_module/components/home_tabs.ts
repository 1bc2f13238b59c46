import type { ComponentType } from 'react';
import { navigator } from '../../../framework';
import { LoginRoute, UserService } from '../../../global';
import { AIPage } from '../../ai_module';
import { NebrixPage } from '../../nebrix_module';
import { patientsTab } from '../../operate_module';
import { personalTab } from '../../personal_module';
import { workspaceTab } from '../../schedule_module';
import { taskTab } from '../../task_module';

let _widgetOptions: readonly ComponentType[] | undefined;

/**
 * The five tab pages by index: workspace, AI assistant, community, patients, personal centre. Built
 * once at first use; every later build of the home page, after a rebirth too, reuses the list.
 */
export function widgetOptions(): readonly ComponentType[] {
  _widgetOptions ??= [workspaceTab.View, AIPage, NebrixPage, patientsTab.View, personalTab.View];
  return _widgetOptions;
}

/**
 * Fetches the code of the tabs the first screen doesn't show, once it has shown (the community tab
 * opens first), so a tap on a tab rarely waits for it; one at a time, the likeliest next at once,
 * each of the others when the main thread is idle: a tab the user opened meanwhile, or the
 * community page, draws first.
 * Signed in, the workspace goes first: staff open it most. Signed out, the personal centre goes
 * first, and the sign-in screen it leads to after it.
 */
export function preloadTabs(): void {
  const steps: Array<() => Promise<unknown>> = UserService.of.isLogin
    ? [workspaceTab.preload, taskTab.preload, patientsTab.preload, personalTab.preload]
    : [
        personalTab.preload,
        () => navigator.preload(LoginRoute),
        workspaceTab.preload,
        taskTab.preload,
        patientsTab.preload,
      ];
  const [first, ...rest] = steps;
  void rest.reduce((previous, step) => previous.then(idle).then(step), first!());
}

/** The longest a step waits for an idle moment. */
const IDLE_TIMEOUT_MS = 2000;

/** Resolves in the browser's next idle period (soon, where there is no idle callback). */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });
}
