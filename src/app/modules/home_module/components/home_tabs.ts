import type { ComponentType } from 'react';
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
 * opens first), so a tap on a tab rarely waits for it. The workspace goes first: staff open it most.
 */
export function preloadTabs(): void {
  void workspaceTab
    .preload()
    .then(() => taskTab.preload())
    .then(() => patientsTab.preload())
    .then(() => personalTab.preload());
}
