/*
 * Shows the relation choices as a single wheel in a bottom sheet and answers with a row index, not
 * the option's value. The wheel's position lives in local state as text and is turned into an
 * index when the button is tapped, so spinning alone reports nothing.
 */
import { useState } from 'react';
import { PickerView } from 'antd-mobile';
import { Button, ButtonShape, ButtonSize, ButtonType } from '../../../components/button';
import { showModalBottomSheet } from '../../../components/sheet';
import { RELATIONSHIP_OPTIONS } from '../beans/patient_edit_form';
import styles from './relation_sheet.module.css';

/**
 * Needs at least one relation option, since the first one is read unconditionally. Option values
 * are compared as strings on both sides, and a value found in no row would give -1, which is
 * raised to 0.
 */
function RelationSheet({ close }: { close: (row: number) => void }) {
  // Opens at the first row every time.
  const [value, setValue] = useState<string>(String(RELATIONSHIP_OPTIONS[0]!.value));
  return (
    <div className={styles.sheet}>
      <PickerView
        columns={[RELATIONSHIP_OPTIONS.map((o) => ({ label: o.label, value: String(o.value) }))]}
        value={[value]}
        onChange={(v) => setValue(String(v[0] ?? RELATIONSHIP_OPTIONS[0]!.value))}
        style={{ '--height': '220px', '--item-font-size': '14px' }}
      />
      <div className={styles.button}>
        <Button
          text="确定"
          type={ButtonType.primary}
          size={ButtonSize.middle}
          shape={ButtonShape.round}
          onTap={() =>
            close(
              Math.max(
                0,
                RELATIONSHIP_OPTIONS.findIndex((o) => String(o.value) === value),
              ),
            )
          }
        />
      </div>
    </div>
  );
}

/** The relation wheel; the chosen row's index, or nothing when dismissed. */
export function showRelationSheet(): Promise<number | undefined> {
  return showModalBottomSheet<number>((close) => <RelationSheet close={close} />, { name: 'relation-sheet' });
}
