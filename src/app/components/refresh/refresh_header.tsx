import pullLoading from './images/pull_loading.svg';
import styles from './refresh.module.css';

/** How tall the pull-down header is, and how long it shows a finished refresh. */
export const REFRESH_HEADER_HEIGHT = 40;
export const REFRESH_COMPLETE_MS = 500;

/** The app's pull-down header: the still first frame of the loading picture, centred. */
export function RefreshHeader() {
  return (
    <div className={styles.header} data-testid="refresh-header">
      <img className={styles.headerImage} src={pullLoading} alt="" width={90} height={40} />
    </div>
  );
}
