import type { ReactNode } from 'react';
import emptyPeople from './images/empty_people.svg';
import scheduleEmpty from './images/schedule_empty.svg';
import disconnect from './images/disconnect.svg';
import emptyTask from './images/empty_task.svg';
import styles from './feedback.module.css';

/** The app's placeholder pictures by their asset path; we draw our own. */
const pictures: Readonly<Record<string, string>> = {
  'assets/images/empty_people.png': emptyPeople,
  'assets/images/schedule_empty.webp': scheduleEmpty,
  'assets/images/disconnect.webp': disconnect,
  'assets/images/empty_task.webp': emptyTask,
};

export interface EmptyProps {
  /** The message under the picture. */
  text?: string;
  /** Asset path of the picture (or any image URL). */
  image?: string;
  /** Label of the single button; no button when empty. */
  buttonText?: string | null;
  onTap?: () => void;
  /** A `MoxButtonPanel` under the text, instead of or beside the button. */
  buttonPanel?: ReactNode;
}

/** The placeholder where a list or a page has nothing to show. */
export function Empty({
  text = '暂无数据',
  image = 'assets/images/empty_people.png',
  buttonText,
  onTap,
  buttonPanel,
}: EmptyProps) {
  return (
    <div className={styles.empty}>
      <div style={{ flex: 2 }} />
      <div className={styles.emptyBody}>
        <img className={styles.emptyImage} src={pictures[image] ?? image} alt="" />
        <div className={styles.emptyText}>{text}</div>
        {buttonText ? (
          <button type="button" className={styles.emptyButton} onClick={() => onTap?.()}>
            {buttonText}
          </button>
        ) : null}
        {buttonPanel ? <div className={styles.emptyPanel}>{buttonPanel}</div> : null}
      </div>
    </div>
  );
}
