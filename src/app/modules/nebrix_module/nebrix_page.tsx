/*
 * Shows the community web app while the controller reports a connection, and otherwise a
 * placeholder whose button asks for the connection again. The controller's webKey goes to the web
 * view, which is how an identity change reaches the loaded page.
 */
import { observer } from 'mobx-react-lite';
import { Empty } from '../../components/feedback';
import { InAppWebViewPage } from '../../components/web_view';
import { useController } from '../../framework';
import { EnvConfig } from '../../global';
import { NebrixController } from './nebrix_controller';
import styles from './nebrix_page.module.css';

/** The community tab: the community web app without a title bar, or the offline placeholder. */
export const NebrixPage = observer(function NebrixPage() {
  const controller = useController(NebrixController);
  // Losing the connection unmounts the web view, so a new one is mounted when it returns.
  return (
    <div className={styles.page}>
      {controller.isConnected ? (
        <InAppWebViewPage
          url={EnvConfig.envConfig().domain.nebrixDomain}
          showTitle={false}
          webKey={controller.webKey}
        />
      ) : (
        <Empty
          text="无网络连接，请检查您的网络设置"
          image="assets/images/disconnect.webp"
          buttonText="点击重试"
          onTap={() => void controller.checkConnectivity()}
        />
      )}
    </div>
  );
});
