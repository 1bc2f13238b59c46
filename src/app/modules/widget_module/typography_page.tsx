/*
 * Lists text styles by mapping a table of label and style name to one TextStyleExample each, under
 * a fixed app bar. The page holds no state, so a style is added or reordered by editing the table
 * alone.
 */
import { MoxAppBar } from '../../components/app_bar';
import { TextStyleExample } from '../../components/typography';
import type { TextStyleName } from '../../theme';
import styles from './widget.module.css';

/**
 * The label is both the text handed to the example and its React key, so it must be unique. Typing
 * the second item as TextStyleName makes a misspelt style a compile error.
 */
const styleNames: ReadonlyArray<[string, TextStyleName]> = [
  ['Display Large', 'displayLarge'],
  ['Display Medium', 'displayMedium'],
  ['Display Small', 'displaySmall'],
  ['Headline Large', 'headlineLarge'],
  ['Headline Medium', 'headlineMedium'],
  ['Headline Small', 'headlineSmall'],
  ['Title Large', 'titleLarge'],
  ['Title Medium', 'titleMedium'],
  ['Title Small', 'titleSmall'],
  ['Body Large', 'bodyLarge'],
  ['Body Medium', 'bodyMedium'],
  ['Body Small', 'bodySmall'],
  ['Label Large', 'labelLarge'],
  ['Label Medium', 'labelMedium'],
  ['Label Small', 'labelSmall'],
];

/** Every text style of the theme, each written in itself. */
export function TypographyPage() {
  return (
    <div className={styles.page}>
      <MoxAppBar title="Typography Page" goBack />
      <div className={styles.body}>
        <div className={styles.column}>
          {styleNames.map(([name, style]) => (
            <TextStyleExample key={name} name={name} style={style} />
          ))}
        </div>
      </div>
    </div>
  );
}
