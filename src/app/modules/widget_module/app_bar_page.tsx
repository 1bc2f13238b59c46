/*
 * Renders a static gallery page of app bar variants. A table pairs each label with a ready-made
 * element, and the page maps it to a label row followed by the element in a card. The page's own
 * app bar sits above the samples and isn't one of them.
 */
import { Fragment, type ReactNode } from 'react';
import { MoxAppBar } from '../../components/app_bar';
import { CardWidget } from '../../components/card';
import { textStyle } from '../../theme';
import styles from './widget.module.css';

/**
 * The key is there because the element is passed inside an actions array.
 */
const searchAction = (
  <span key="search" style={{ ...textStyle('titleSmall'), fontWeight: 400 }}>
    搜索
  </span>
);

/**
 * Labels double as React keys, so each must stay unique.
 */
const samples: ReadonlyArray<[string, ReactNode]> = [
  ['AppBar', <MoxAppBar title="Button Page" />],
  ['返回AppBar', <MoxAppBar title="Button Page" goBack />],
  ['搜索AppBar', <MoxAppBar.search />],
  ['搜索AppBar样式2', <MoxAppBar.search actions={[searchAction]} />],
  ['搜索AppBar样式3', <MoxAppBar.search goBack actions={[searchAction]} />],
];

/** Samples of the app bar in its forms. */
export function AppBarPage() {
  return (
    <div className={styles.page}>
      <MoxAppBar title="Button Page" goBack />
      <div className={styles.body}>
        <div className={styles.column}>
          {samples.map(([label, sample]) => (
            <Fragment key={label}>
              <div className={styles.row}>{label}</div>
              <CardWidget>{sample}</CardWidget>
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}
