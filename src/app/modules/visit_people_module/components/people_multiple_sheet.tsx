import { useReducer } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { BottomButtonPanel } from '../../../components/button';
import { toast } from '../../../components/feedback';
import { showModalBottomSheet } from '../../../components/sheet';
import type { UserOption } from '../beans/user_option';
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

/** Picks several of the given staff; the ticks live on the caller's options. */
export function PeopleMultipleSheet({ options, onDone }: PeopleMultipleSheetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className={styles.sheet} data-testid="people-multiple-sheet">
      <div className={styles.list} role="listbox" aria-multiselectable="true">
        {options.map((option, index) => (
          <PersonRow
            key={`${option.id}#${index}`}
            name={option.name}
            ticked={option.ticked === true}
            onTap={() => {
              option.ticked = !(option.ticked ?? false);
              redraw();
            }}
          />
        ))}
      </div>
      <BottomButtonPanel
        mainText="确定"
        onMain={() => {
          const ticked = options.filter((o) => o.ticked === true);
          if (ticked.length === 0) {
            toast('请选择');
            return;
          }
          onDone(ticked);
        }}
      />
    </div>
  );
}

/** Opens the sheet; resolves with the ticked options in list order, or undefined when dismissed. */
export function showPeopleMultipleSheet(options: readonly UserOption[]): Promise<UserOption[] | undefined> {
  return showModalBottomSheet<UserOption[]>(
    (close) => <PeopleMultipleSheet options={options} onDone={close} />,
    { name: 'people-multiple-sheet' },
  );
}
