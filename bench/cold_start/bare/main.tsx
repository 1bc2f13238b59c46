// The baseline of the cold-start benchmark: a bare React 19 + antd-mobile page that shows one
// dialog, as the app's first screen shows its agreement.
import { createRoot } from 'react-dom/client';
import { Dialog, unstableSetRender } from 'antd-mobile';

unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});

createRoot(document.getElementById('root')!).render(
  <Dialog
    visible
    title="服务协议"
    content="请阅读并同意服务协议与隐私政策。"
    actions={[
      [
        { key: 'no', text: '不同意并退出' },
        { key: 'yes', text: '同意', bold: true },
      ],
    ]}
  />,
);
