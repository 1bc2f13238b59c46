import { MoxAppBar } from '../../components/app_bar';
import { SafeBottomArea, symmetricInsets } from '../../components/button';
import styles from './widget.module.css';

/** Shows the bottom bar keeping clear of the system's bottom inset. */
export function SafeAreaPage() {
  return (
    <div className={styles.page}>
      <MoxAppBar title="SafeArea Page" goBack />
      <div className={styles.row}>下方留取安全区域</div>
      <div className={styles.spacer} />
      <SafeBottomArea padding={symmetricInsets(16, 8)}>text</SafeBottomArea>
    </div>
  );
}
