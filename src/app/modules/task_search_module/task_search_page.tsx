/*
 * Draws the task search: a keyword field with order and filter menus above the paged results, all
 * backed by one TaskSearchController. Typing only stores the keyword; submitting the field or
 * tapping the search button sends it through onSearch. A new order, a confirmed filter and a reset
 * each reload from within the controller, so the page never asks for a reload itself.
 */
import { observer } from 'mobx-react-lite';
import { navigator, useController } from '../../framework';
import { MoxAppBar } from '../../components/app_bar';
import { MoxButtonPanel } from '../../components/button';
import { MoxDropListMenu, MoxDropMenu } from '../../components/drop_menu';
import { Empty } from '../../components/feedback';
import { MoxListDivider, RefreshView } from '../../components/refresh';
import { CreateReservationRoute } from '../../global/booking_routes';
import { CreateVisitRoute } from '../../global/visit_routes';
import { SORT_TYPES, TaskFilterEditor, TaskItemWidget, TaskListHeader } from '../task_module';
import { TaskSearchController } from './task_search_controller';
import styles from './task_search_page.module.css';

/** The panel edits the controller's copies; only "确定" applies them. */
const FilterMenu = observer(function FilterMenu({ controller }: { controller: TaskSearchController }) {
  // The same object at every opening: the controller refills this draft and never replaces it.
  const draft = controller.filterDraft;
  return (
    <MoxDropMenu title="全部筛选" isHighLight={controller.filterActive}>
      {(close) => (
        <div className={styles.panel}>
          <TaskFilterEditor draft={draft} />
          <div className={styles.panelButtons}>
            <MoxButtonPanel
              mainText="确定"
              active
              onMain={() => {
                // The draft gets the controller to apply its choices to. When confirm returns
                // false the panel stays open with the edits in place.
                if (draft.confirm(controller)) close();
              }}
              secondaryText="重置"
              onSecondary={() => {
                // Reset refills the draft and reloads by itself, so the panel can close without
                // any check.
                controller.reset();
                close();
              }}
            />
          </div>
        </div>
      )}
    </MoxDropMenu>
  );
});

export const TaskSearchPage = observer(function TaskSearchPage() {
  const controller = useController(TaskSearchController);
  // The menu reports only an index, which is looked up in SORT_TYPES again. The labels must
  // therefore stay in that array's order, unfiltered, or a tap would choose another order.
  const bar = (
    <div className={styles.bar}>
      <MoxDropListMenu
        items={SORT_TYPES.map((s) => s.label)}
        title={controller.sortType.label}
        onChange={(index) => controller.changeSortType(SORT_TYPES[index]!)}
      />
      <FilterMenu controller={controller} />
    </div>
  );
  // The field's submit and the button share onSearch, so both show the loading overlay. Row taps
  // are not awaited, as nothing here depends on the user's return from the detail.
  return (
    <div className={styles.page}>
      <MoxAppBar.search
        goBack
        hintText="患者姓名/手机号/病历号"
        onChange={(text) => controller.setSearchText(text)}
        onSubmit={() => void controller.onSearch()}
        actions={[
          <button
            key="search"
            type="button"
            className={styles.searchAction}
            onClick={() => void controller.onSearch()}
          >
            搜索
          </button>,
        ]}
        bottom={bar}
        bottomHeight={32}
      />
      <RefreshView
        className={styles.list}
        controller={controller}
        listHeader={<TaskListHeader />}
        itemKey={(task, index) => `${task.taskType}-${task.taskId}-${index}`}
        itemBuilder={(task) => <TaskItemWidget task={task} onTap={(t) => controller.onTapItem(t)} />}
        separatorBuilder={() => <MoxListDivider endInset={16} />}
        empty={
          <Empty
            text="请输入患者姓名/手机号/病历号关键字"
            image="assets/images/empty_task.webp"
            buttonPanel={
              <MoxButtonPanel
                mainText="新建回访"
                active
                onMain={() => void navigator.to(CreateVisitRoute)}
                secondaryText="新建预约"
                onSecondary={() => void navigator.to(CreateReservationRoute)}
              />
            }
          />
        }
      />
    </div>
  );
});
