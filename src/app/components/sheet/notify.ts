import { Toast } from 'antd-mobile';

/** A short centred message. */
export function notify(message: string): void {
  Toast.show({ content: message });
}
