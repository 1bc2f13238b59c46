import { Empty } from '../../../components/feedback';
import styles from './tab_placeholders.module.css';

/** A tab whose screens are not built yet. */
export function EmptyTab() {
  return (
    <div className={styles.tab}>
      <Empty />
    </div>
  );
}
