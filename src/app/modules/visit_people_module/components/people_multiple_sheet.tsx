import { observer } from 'mobx-react-lite';
import { CheckOutline } from 'antd-mobile-icons';
import { BottomButtonPanel } from '../../../components/button';
import { showModalBottomSheet, useSheetController } from '../../../components/sheet';
import type { UserOption } from '../beans/user_option';
import { PeopleMultipleController } from './people_multiple_controller';
import styles from './people_sheet.module.css';

export interface PeopleMultipleSheetProps {
  options: readonly UserOption[];
  onDone: (ticked: UserOption[]) => void;
}

/** A person row: the name centred, a tick at the right whose room is kept when hidden. */
export function PersonRow({ name, ticked, onTap }: { name: string; ticked: boolean; onTap: () => void }) {
  return (
    <div role="option" aria-selected={ticked} className={styles.row} onClick={onTap}>
      <span className={styles.spacer} />
      <span className={[styles.name, ticked ? styles.nameTicked : ''].join(' ')}>{name}</span>
      <span className={[styles.tick, ticked ? '' : styles.hidden].join(' ')} aria-hidden={!ticked}>
        <CheckOutline />
      </span>
    </div>
  );
}

/** Picks several of the given staff; the options' own ticks are how it opens. */
export const PeopleMultipleSheet = observer(function PeopleMultipleSheet({
  options,
  onDone,
}: PeopleMultipleSheetProps) {
  const controller = useSheetController(
    PeopleMultipleController,
    () => new PeopleMultipleController(options),
  );
  return (
    <div className={styles.sheet} data-testid="people-multiple-sheet">
      <div className={styles.list} role="listbox" aria-multiselectable="true">
        {controller.options.map((option, index) => (
          <PersonRow
            key={`${option.id}#${index}`}
            name={option.name}
            ticked={controller.ticked.has(index)}
            onTap={() => controller.onTap(index)}
          />
        ))}
      </div>
      <BottomButtonPanel
        mainText="确定"
        onMain={() => {
          const chosen = controller.onDone();
          if (chosen) onDone(chosen);
        }}
      />
    </div>
  );
});

/** Opens the sheet; resolves with the ticked options in list order, or undefined when dismissed. */
export function showPeopleMultipleSheet(options: readonly UserOption[]): Promise<UserOption[] | undefined> {
  return showModalBottomSheet<UserOption[]>(
    (close) => <PeopleMultipleSheet options={options} onDone={close} />,
    { name: 'people-multiple-sheet' },
  );
}
