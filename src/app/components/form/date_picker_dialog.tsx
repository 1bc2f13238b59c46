import { DatePicker } from 'antd-mobile';
import { navigator } from '../../framework';

export interface PickDayOptions {
  initialDate?: Date;
  firstDate?: Date;
  lastDate?: Date;
}

/**
 * Opens the day picker as a dialog of the navigator's stack (so back closes it first); resolves with
 * the chosen day at local midnight, or null when it is dismissed.
 */
export async function pickDay({
  initialDate = new Date(),
  firstDate = new Date(1970, 0, 1),
  lastDate = new Date(2200, 0, 1),
}: PickDayOptions = {}): Promise<Date | null> {
  const result = await navigator.present<Date>(
    'dialog',
    (close) => (
      <DatePicker
        visible
        precision="day"
        defaultValue={initialDate}
        min={firstDate}
        max={lastDate}
        onConfirm={(day) => close(new Date(day.getFullYear(), day.getMonth(), day.getDate()))}
        onClose={() => close(undefined)}
      />
    ),
    { name: 'date-picker' },
  );
  return result ?? null;
}
