import { Empty } from '../../../components/feedback';
import { IconFont } from '../../../components/icon/icon_font';
import { useEnvPageTaps } from '../../env_module';
import styles from './tab_placeholders.module.css';

/** A tab whose screens are not built yet. */
export function EmptyTab() {
  return (
    <div className={styles.tab}>
      <Empty />
    </div>
  );
}

/** The AI assistant tab's title (with the hidden five taps to "/env") until its menu is built. */
export function AITabPlaceholder() {
  const onTitleTap = useEnvPageTaps();
  return (
    <div className={styles.tab}>
      <div className={styles.title} onClick={onTitleTap}>
        <IconFont code={58960} size={34} />
        <span>智能助手</span>
      </div>
      <Empty />
    </div>
  );
}
