import { navigator } from '../../framework';
import { MoxAppBar } from '../../components/app_bar';
import styles from './widget.module.css';

/** A demo entry of the gallery. */
export interface FLDemoListData {
  title: string;
  route: string;
}

/** In this order; "List" names a route the table does not hold, so its tap opens nothing. */
export const demoEntries: readonly FLDemoListData[] = [
  { title: 'AppBar', route: '/widget/app_bar' },
  { title: 'Button', route: '/widget/button' },
  { title: 'sheet', route: '/widget/sheet' },
  { title: 'List', route: '/widget/refresh' },
  { title: 'Typography', route: '/widget/typography' },
  { title: 'Form', route: '/widget/form' },
];

/** The developer gallery of the app's own screen elements. */
export function WidgetPage() {
  return (
    <div className={styles.page}>
      <MoxAppBar title="Widget" goBack />
      <div className={styles.galleryBody}>
        <div className={styles.grid}>
          {demoEntries.map((entry) => (
            <button
              key={entry.route}
              type="button"
              className={styles.entry}
              onClick={() => void navigator.to(entry.route)}
            >
              {entry.title}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
