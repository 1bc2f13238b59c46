import type { ComponentType } from 'react';
import { action, observable } from 'mobx';

/**
 * The workspace's task tab: the task list, its pending-count badge and its actions are the
 * return-visit screens' to give. Until they plug in, the tab says so and its actions tell the user.
 */
export interface WorkspaceTaskTab {
  /** The task list page shown under "任务". */
  readonly Page: ComponentType;
  /** The badge text; empty hides the badge. Read inside a render, so observable where it changes. */
  badgeText(): string;
  /** Asked for once when the workspace is built, so the badge shows the pending count. */
  loadCount(): void;
  /** Awaited when "任务" is tapped: the count and the first page of tasks again. */
  refresh(): Promise<void>;
  /** The search icon on "任务". */
  openSearch(): void;
  /** The speed dial's "新建回访". */
  createVisit(): void;
}

const slot = observable.box<WorkspaceTaskTab | undefined>(undefined, { deep: false });
const plug = action((tab: WorkspaceTaskTab) => slot.set(tab));

/** Plugs the task list into the workspace (the return-visit screens call it at start-up). */
export function provideWorkspaceTaskTab(tab: WorkspaceTaskTab): void {
  plug(tab);
}

export function workspaceTaskTab(): WorkspaceTaskTab | undefined {
  return slot.get();
}
