import type { ComponentType } from 'react';
import { AIPage } from '../../ai_module';
import { NebrixPage } from '../../nebrix_module';
import { OperatePage } from '../../operate_module';
import { PersonalPage } from '../../personal_module';
import { IndexPage } from '../../schedule_module';

let _widgetOptions: readonly ComponentType[] | undefined;

/**
 * The five tab pages by index: workspace, AI assistant, community, patients, personal centre. Built
 * once at first use; every later build of the home page, after a rebirth too, reuses the list.
 */
export function widgetOptions(): readonly ComponentType[] {
  _widgetOptions ??= [IndexPage, AIPage, NebrixPage, OperatePage, PersonalPage];
  return _widgetOptions;
}
