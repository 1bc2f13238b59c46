/*
 * Renders the patient search screen: a search bar with a sort menu and a filter menu beneath it,
 * above a refreshable result list. Everything works on one OperateSearchController, which the page
 * takes from useController and passes down to Headers and FilterSheet. Typing hands the text to
 * setQueryText, while submitting the field or pressing the button calls onRefresh. RefreshView
 * gets the same controller, and each row also receives queryText.
 */
import { observer } from 'mobx-react-lite';
import { MoxAppBar } from '../../components/app_bar';
import { MoxDropListMenu, MoxDropMenu } from '../../components/drop_menu';
import { Empty } from '../../components/feedback';
import { MoxListDivider, RefreshView } from '../../components/refresh';
import { useController } from '../../framework';
import { FilterSheet } from './components/filter_sheet';
import { OperateSearchItemWidget } from './components/operate_search_item_widget';
import { OperateSearchController } from './operate_search_controller';
import styles from './operate_search_page.module.css';

const Headers = observer(function Headers({ controller }: { controller: OperateSearchController }) {
  // The codes joined by commas become the sort menu's React key, so codes "a" and "b" give "a,b".
  // Other codes, or another order, remount the menu and drop its inner state; a changed name alone
  // does not.
  const sortTypes = controller.sortTypes;
  return (
    <div className={styles.strip}>
      <MoxDropListMenu
        // A new dictionary gives a new header.
        key={sortTypes.map((s) => s.code).join(',')}
        title="排序"
        items={controller.sortNames}
        onChange={(index) => void controller.changeSortAt(index)}
      />
      <MoxDropMenu title="全部筛选" height={28} isHighLight={controller.isHighLight}>
        {(close) => <FilterSheet controller={controller} close={() => close()} />}
      </MoxDropMenu>
    </div>
  );
});

/** Finds the clinic's patients by name, phone or file number, with filters and a sort order. */
export const OperateSearchPage = observer(function OperateSearchPage() {
  const controller = useController(OperateSearchController);
  // Row keys join the id and the index, so a patient listed twice still gets two distinct keys.
  return (
    <div className={styles.page}>
      <MoxAppBar.search
        goBack
        hintText="患者姓名/手机号/病历号"
        onChange={(text) => controller.setQueryText(text)}
        onSubmit={() => void controller.onRefresh()}
        actions={[
          <button
            key="search"
            type="button"
            className={styles.searchButton}
            onClick={() => void controller.onRefresh()}
          >
            搜索
          </button>,
        ]}
        bottom={<Headers controller={controller} />}
        bottomHeight={32}
      />
      <div className={styles.body}>
        <RefreshView
          controller={controller}
          itemKey={(p, index) => `${p.id}-${index}`}
          itemBuilder={(p) => (
            <OperateSearchItemWidget
              item={p}
              queryText={controller.queryText}
              onTap={() => controller.onTapPatient(p)}
            />
          )}
          separatorBuilder={() => <MoxListDivider />}
          empty={<Empty text="暂无数据" image="assets/images/empty_people.png" />}
        />
      </div>
    </div>
  );
});
