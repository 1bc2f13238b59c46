/*
 * Checks where the workspace's actions go, depending on the tab in front and on whether a task
 * list is plugged in. The task list is passed in through the constructor, so the shared slot stays
 * untouched, and navigation and toasts are replaced to record their calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../framework';
import {
  TASKS_PENDING_TEXT,
  VISIT_PENDING_TEXT,
  WorkspaceController,
  WorkspaceTabKey,
} from './workspace_controller';
import type { WorkspaceTaskTab } from './workspace_task_tab';

vi.mock('../../components/feedback', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  toast: vi.fn(),
}));
/**
 * Imported after the mock is set up, so this is the same replaced function the controller calls.
 */
const { toast } = await import('../../components/feedback');

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(toast).mockClear();
});

describe('WorkspaceController', () => {
  it('"任务" refreshes the plugged task list; search and "新建回访" go to the tab in front', () => {
    const to = vi.spyOn(navigator, 'to').mockResolvedValue(undefined);
    const tasks = { refresh: vi.fn(async () => {}), openSearch: vi.fn(), createVisit: vi.fn() };
    const workspace = new WorkspaceController(() => tasks as unknown as WorkspaceTaskTab);
    workspace.openSearch();
    expect(to).toHaveBeenCalledWith(expect.objectContaining({ name: '/schedule/search' }));
    workspace.selectTab(WorkspaceTabKey.tasks);
    expect([workspace.tab, tasks.refresh.mock.calls.length]).toEqual([WorkspaceTabKey.tasks, 1]);
    workspace.openSearch();
    workspace.createVisit();
    // One call each: the first search went to the route, as the calendar was in front then.
    expect([tasks.openSearch.mock.calls.length, tasks.createVisit.mock.calls.length]).toEqual([1, 1]);
  });

  it('says so while no task list is plugged in', () => {
    const workspace = new WorkspaceController(() => undefined);
    workspace.selectTab(WorkspaceTabKey.tasks);
    workspace.openSearch();
    workspace.createVisit();
    // Just two entries: choosing the tab without a task list says nothing, only its actions do.
    expect(vi.mocked(toast).mock.calls).toEqual([[TASKS_PENDING_TEXT], [VISIT_PENDING_TEXT]]);
  });
});
