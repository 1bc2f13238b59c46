/*
 * Draws a grid of buttons from demoEntries, in that array's order, and each tap hands the entry's
 * route to the navigator. Keys come from the route name, not the title, so two entries must not
 * share a route.
 */
import { navigator } from '../../framework';
import { MoxAppBar } from '../../components/app_bar';
import { demoEntries } from './beans/demo_entries';
import styles from './widget.module.css';

/** The developer gallery of the app's own screen elements. */
export function WidgetPage() {
  return (
    <div className={styles.page}>
      <MoxAppBar title="Widget" goBack />
      <div className={styles.galleryBody}>
        <div className={styles.grid}>
          {demoEntries.map((entry) => (
            <button
              key={entry.route.name}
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
