import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { BottomButtonPanel } from '../../../components/button';
import { DraggableSheetFrame, showModalBottomSheet, useSheetController } from '../../../components/sheet';
import type { SuggestReturnPeople } from '../../../data/model';
import { PersonRow } from './people_multiple_sheet';
import styles from './people_sheet.module.css';
import { SuggestVisitPeopleController, type PersonListSource } from './suggest_visit_people_controller';

export interface SuggestVisitPeopleSheetProps {
  /** The persons chosen before, ticked once the list has loaded. */
  chosenBefore?: readonly SuggestReturnPeople[] | null;
  repository?: PersonListSource;
  onSave: (chosen: SuggestReturnPeople[]) => void;
}

/** The clinic's possible callers, loaded when the sheet opens, the ones chosen before ticked. */
export const SuggestVisitPeopleSheet = observer(function SuggestVisitPeopleSheet({
  chosenBefore,
  repository,
  onSave,
}: SuggestVisitPeopleSheetProps) {
  // registered for this opening only, removed with the sheet
  const controller = useSheetController(
    SuggestVisitPeopleController,
    () => new SuggestVisitPeopleController(chosenBefore, repository),
  );
  return (
    <DraggableSheetFrame
      initialChildSize={0.8}
      bottom={
        <BottomButtonPanel
          mainText="保存"
          onMain={() => {
            const chosen = controller.onSave();
            if (chosen) onSave(chosen);
          }}
        />
      }
    >
      <div role="listbox" aria-multiselectable="true" data-testid="suggest-visit-people-sheet">
        {controller.rows.map((row, index) => (
          <Fragment key={row.key}>
            {index > 0 && <div className={styles.separator} />}
            <PersonRow name={row.name} ticked={row.ticked} onTap={() => controller.onTapItem(index)} />
          </Fragment>
        ))}
      </div>
    </DraggableSheetFrame>
  );
});

/**
 * Opens the sheet with the persons chosen so far; resolves with the chosen persons (maybe none), or
 * undefined when dismissed.
 */
export function showSuggestVisitPeopleSheet(
  chosenBefore: readonly SuggestReturnPeople[] | null | undefined,
  repository?: PersonListSource,
): Promise<SuggestReturnPeople[] | undefined> {
  return showModalBottomSheet<SuggestReturnPeople[]>(
    (close) => <SuggestVisitPeopleSheet chosenBefore={chosenBefore} repository={repository} onSave={close} />,
    { scrollControlled: true, name: 'suggest-visit-people-sheet' },
  );
}
