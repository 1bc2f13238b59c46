import { navigator } from '../../framework';

export const SCAN_ROUTE = '/scan';

/**
 * Opens the code scanner with the texts of the clinic binding and gives the first code's text, or null
 * when the scanner was left without one.
 */
export async function scan(): Promise<string | null> {
  const value = await navigator.to<unknown>(SCAN_ROUTE, {
    parameters: {
      title: '使用MOLVEX 茗弦牙医 App扫码绑定',
      content: '前往SaaS-个人中心-账号授权管理打开二维码',
    },
  });
  return typeof value === 'string' ? value : null;
}
