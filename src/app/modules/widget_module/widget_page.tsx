import { navigator, type Route } from '../../framework';
import { MoxAppBar } from '../../components/app_bar';
import {
  FormDemoRoute,
  WidgetAppBarRoute,
  WidgetButtonRoute,
  WidgetRefreshRoute,
  WidgetSheetRoute,
  WidgetTypographyRoute,
} from '../../global';
import styles from './widget.module.css';

/** A demo entry of the gallery. */
export interface FLDemoListData {
  title: string;
  /** A demo page: no arguments, no parameters, no result. */
  route: Route;
}

/** In this order; "List" names a route the table does not hold, so its tap opens nothing. */
export const demoEntries: readonly FLDemoListData[] = [
  { title: 'AppBar', route: WidgetAppBarRoute },
  { title: 'Button', route: WidgetButtonRoute },
  { title: 'sheet', route: WidgetSheetRoute },
  { title: 'List', route: WidgetRefreshRoute },
  { title: 'Typography', route: WidgetTypographyRoute },
  { title: 'Form', route: FormDemoRoute },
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
