import { defineRoute, navigator } from '../../framework';

/** The code scanner; closes with the first code's text, or nothing when left without one. */
export const ScanRoute = defineRoute('/scan')
  .withParameters<{ readonly title?: string; readonly content?: string }>()
  .withResult<string>();

/**
 * Opens the code scanner with the texts of the clinic binding and gives the first code's text, or null
 * when the scanner was left without one.
 */
export async function scan(): Promise<string | null> {
  const value = await navigator.to(ScanRoute, {
    parameters: {
      title: '使用MOLVEX 茗弦牙医 App扫码绑定',
      content: '前往SaaS-个人中心-账号授权管理打开二维码',
    },
  });
  return typeof value === 'string' ? value : null;
}
