import { modal } from '../../../components/feedback';
import { IconFont } from '../../../components/icon/icon_font';

/** "无法绑定" for a SaaS account the server refuses: its reason under the red mark. */
export function showRefusedDialog(message: string): void {
  void modal({
    title: '无法绑定',
    content: message,
    okText: '我知道了',
    hideCancel: true,
    icon: <IconFont code={58988} size={50} color="#FF5F57" />,
  });
}
