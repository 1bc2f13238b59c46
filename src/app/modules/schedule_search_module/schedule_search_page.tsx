/*
 * Draws the appointment search screen and leaves its state to one ScheduleSearchController. Typing
 * stores the text through setSearchStr, while the keyboard submit and the 搜索 button both call
 * search. The sort menu and the filter panel act on that same controller, and RefreshView takes it
 * to draw the rows. When there is nothing to show, the empty view offers to create an appointment
 * instead.
 */
import { observer } from 'mobx-react-lite';
import { MoxAppBar } from '../../components/app_bar';
import { MoxDropListMenu, MoxDropMenu } from '../../components/drop_menu';
import { Empty } from '../../components/feedback';
import { RefreshView } from '../../components/refresh';
import { ScheduleSortTypes } from '../../data/enums';
import { useController } from '../../framework';
import { ScheduleListItem } from '../schedule_module';
import { FilterPanel } from './components/filter_panel';
import { ScheduleSearchController } from './schedule_search_controller';
import styles from './schedule_search_page.module.css';

/** "/schedule/search": appointments by patient text, dates, doctors, states and confirmation. */
export const ScheduleSearchPage = observer(function ScheduleSearchPage() {
  const controller = useController(ScheduleSearchController);

  // The sort menu reports only an index, so its items and the lookup in onChange must read
  // ScheduleSortTypes.members in the same order. Rows are keyed by appointmentId, which keeps a
  // row's identity when the order changes, and each gets searchStr as its keyword.
  return (
    <div className={styles.page}>
      <MoxAppBar.search
        goBack
        hintText="患者姓名/手机号/病历号"
        onChange={(text) => controller.setSearchStr(text)}
        onSubmit={() => controller.search()}
        actions={[
          <button
            key="search"
            type="button"
            className={styles.searchAction}
            onClick={() => controller.search()}
          >
            搜索
          </button>,
        ]}
      />
      <div className={styles.menus}>
        <MoxDropListMenu
          items={ScheduleSortTypes.members.map((s) => s.label)}
          title={controller.sortType.label}
          onChange={(index) => controller.changeSortType(ScheduleSortTypes.members[index]!)}
        />
        <MoxDropMenu title="全部筛选">
          {(close) => <FilterPanel controller={controller} close={() => close()} />}
        </MoxDropMenu>
      </div>
      <div className={styles.body}>
        <RefreshView
          controller={controller}
          itemKey={(row) => String(row.appointmentId)}
          itemBuilder={(row) => <ScheduleListItem model={row} showDate keyword={controller.searchStr} />}
          empty={
            <Empty
              text="暂无匹配日程"
              image="assets/images/schedule_empty.webp"
              buttonText="新建预约"
              onTap={() => void controller.createReservation()}
            />
          }
        />
      </div>
    </div>
  );
});
