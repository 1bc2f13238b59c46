/*
 * Lets the user find a customer in a paged list and answers with the full record of the one
 * picked. Typing merely stores the text in the controller; submitting the field or pressing the
 * button starts the search. Rows arrive through the refresh view, and a tap makes the controller
 * fetch the detail and call `close`, which settles the opener's promise. When the list is empty,
 * the user can create a customer instead, who is then picked in the same way.
 */
import { observer } from 'mobx-react-lite';
import { MoxAppBar } from '../../../components/app_bar';
import { Empty } from '../../../components/feedback';
import { RefreshView } from '../../../components/refresh';
import { DraggableSheetFrame, showModalBottomSheet, useSheetController } from '../../../components/sheet';
import type { PatientBean } from '../../../data/model';
import { OperateSearchItemWidget } from '../../operate_search_module';
import { patientRowOf } from '../beans/patient_row';
import { SearchPeopleController } from './search_people_controller';
import styles from './search_people_sheet.module.css';

/** One result row: the customer as the patients' search rows show one. */
function SearchPeopleItem({
  patient,
  keyword,
  onTap,
}: {
  patient: PatientBean;
  /**
   * Text of the last answered first page, not what is being typed, so the highlight matches the
   * rows on screen.
   */
  keyword: string;
  onTap: () => void;
}) {
  // The shared row widget takes its own item shape, hence the conversion from the patient record.
  return <OperateSearchItemWidget item={patientRowOf(patient)} queryText={keyword} onTap={onTap} />;
}

const SearchPeopleSheet = observer(function SearchPeopleSheet({
  excludeCustomerId,
  close,
}: {
  /**
   * Null leaves nobody out; the controller sends it with each page request.
   */
  excludeCustomerId: string | null;
  /**
   * Receives the fetched detail, not the list row, and is not called when that fetch fails.
   */
  close: (patient: PatientBean) => void;
}) {
  // `close` goes into the controller because closing has to wait for the detail request; the
  // component itself never calls it.
  const controller = useSheetController(
    SearchPeopleController,
    () => new SearchPeopleController(excludeCustomerId, close),
  );
  return (
    <DraggableSheetFrame initialChildSize={0.8}>
      <div className={styles.sheet}>
        <MoxAppBar.search
          autofocus
          hintText="请输入姓名/手机号"
          onChange={(text) => controller.setQueryText(text)}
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
        />
        <RefreshView
          className={styles.list}
          controller={controller}
          itemKey={(p, i) => `${p.id ?? ''}#${i}`}
          itemBuilder={(p) => (
            <SearchPeopleItem
              patient={p}
              keyword={controller.keyword}
              onTap={() => void controller.onTapItem(p)}
            />
          )}
          separatorBuilder={() => <div className={styles.divider} />}
          empty={
            <Empty
              text="暂无匹配人员"
              image="assets/images/empty_people.png"
              buttonText="新建患者"
              onTap={() => void controller.onCreatePatient()}
            />
          }
        />
      </div>
    </DraggableSheetFrame>
  );
});

/**
 * Opens the people search; answers the picked customer's full record, or undefined when the sheet
 * is dismissed. `excludeCustomerId` is left out of the results.
 */
export function showSearchPeopleSheet(
  excludeCustomerId: string | null = null,
): Promise<PatientBean | undefined> {
  // The promise resolves with whatever `close` is given, so the type argument here must match the
  // record the controller passes.
  return showModalBottomSheet<PatientBean>(
    (close) => <SearchPeopleSheet excludeCustomerId={excludeCustomerId} close={close} />,
    { scrollControlled: true, name: 'search-people-sheet' },
  );
}
