/**
 * The pages the app links to outside itself, as the demo serves them on the community origin: the
 * privacy policy and the user agreement, the course hall, the maker's sibling app (its shop, the
 * stock and the denture service, and the download page the browser reaches for them) and the
 * filing information. Each has a title and a way back: in the app's web view the bridge's "back",
 * in a browser tab its history, or closing the tab it was opened in.
 */
import { escapeHtml } from './community_pages';

/** Where the outside pages are mounted on the community origin. */
export const OUTSIDE_BASE = '/outside';

interface OutsidePage {
  title: string;
  body: string;
}

const PAGES: Record<string, OutsidePage> = {
  '/privacy.html': {
    title: '隐私政策',
    body: `<p>本演示版隐私政策说明茗弦牙医如何收集、使用和保护您的个人信息。</p>
<h2>我们收集的信息</h2>
<p>为提供预约、患者管理和回访服务，我们会处理您在诊所系统中的账号信息、所属诊所与岗位，以及您为患者录入的预约和回访记录。</p>
<h2>信息的使用</h2>
<p>这些信息仅用于诊所内的预约排班、患者服务与统计，不会用于与服务无关的用途。</p>
<h2>您的权利</h2>
<p>您可以在“我的 - 个人主页”中查看并修改资料，或申请注销账号。</p>
<p>另请阅读<a href="${OUTSIDE_BASE}/agreement.html">《用户协议》</a>。</p>`,
  },
  '/agreement.html': {
    title: '用户协议',
    body: `<p>欢迎使用茗弦牙医（演示版）。使用本应用即表示您同意以下条款。</p>
<h2>账号</h2>
<p>账号仅限本人使用，并须与诊所绑定后方可查看诊所数据。</p>
<h2>患者数据</h2>
<p>患者信息属于诊所所有，请仅在诊疗和服务需要时查看和修改。</p>
<p><a href="${OUTSIDE_BASE}/privacy.html">查看《隐私政策》</a></p>`,
  },
  '/course': {
    title: '岚溪学堂',
    body: `<p>口腔医生的线上课程放映厅（演示）。</p>
<ul class="list">
<li><strong>美学区即刻种植的风险评估</strong><span>李医生 · 45 分钟</span></li>
<li><strong>隐形矫正附件设计入门</strong><span>陈主任 · 60 分钟</span></li>
<li><strong>显微根管治疗的器械与流程</strong><span>刘宇 · 50 分钟</span></li>
</ul>`,
  },
  '/vortin': {
    title: '茗弦商城',
    body: `<p>口腔耗材与器械的采购商城（演示）。</p>
<ul class="list"><li><strong>一次性口腔器械盒</strong><span>¥ 6.50 / 套</span></li><li><strong>光固化树脂 A2</strong><span>¥ 168.00 / 支</span></li></ul>`,
  },
  '/vortin/v2/inventory': {
    title: '库存管理',
    body: `<p>诊所耗材库存（演示）。</p>
<ul class="list"><li><strong>种植体 4.1×10mm</strong><span>库存 12</span></li><li><strong>麻药 阿替卡因</strong><span>库存 40，低于预警线请补货</span></li></ul>`,
  },
  '/vortin/jumpApp.html': {
    title: '下载茗弦助手',
    body: `<p>义齿定制、商城采购和库存管理在茗弦助手中使用。</p>
<p>本演示环境不提供安装包：在手机上装好茗弦助手后，茗弦牙医会直接打开对应页面。</p>`,
  },
  '/filing': {
    title: '备案信息',
    body: `<p>本演示应用的网站备案号显示在“我的 - 个人主页 - 备案号”中。</p>
<p>演示环境中的备案号为占位内容，不对应真实备案。</p>`,
  },
};

const STYLE = `
body { font: 15px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; margin: 0; color: #222; background: #fff; }
.bar { position: sticky; top: 0; display: flex; align-items: center; gap: 8px; padding: 10px 12px; background: #fff; border-bottom: 1px solid #eee; }
.bar h1 { font-size: 18px; margin: 0; }
.back { border: 0; background: none; font-size: 15px; color: #7160ff; padding: 0 4px; }
main { padding: 4px 16px 24px; }
h2 { font-size: 16px; margin: 16px 0 4px; }
.list { list-style: none; padding: 0; }
.list li { display: flex; flex-direction: column; padding: 10px 0; border-bottom: 1px solid #f0f0f0; }
.list span, .hint { color: #888; font-size: 13px; }
`;

/**
 * The page's way back: in the app's web view the bridge closes or steps back, in a browser tab
 * its history, and a tab the app opened with nothing behind it is closed.
 */
const BACK_SCRIPT = `(function () {
  var button = document.querySelector('[data-back]');
  var hint = document.getElementById('hint');
  button.addEventListener('click', function () {
    if (window.parent !== window && window.MolvexApp) {
      window.MolvexApp.callHandler('back');
    } else if (history.length > 1) {
      history.back();
    } else {
      window.close();
      setTimeout(function () { hint.hidden = false; }, 300);
    }
  });
})();`;

/** The HTML of an outside page; undefined for a path that has none. */
export function outsidePage(path: string, communityBase: string): string | undefined {
  const page = PAGES[path.replace(/\/+$/, '')];
  if (!page) return undefined;
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<script src="${communityBase}/host.js"></script>
<style>${STYLE}</style>
</head>
<body>
<header class="bar"><button type="button" class="back" data-back>‹ 返回</button><h1>${escapeHtml(page.title)}</h1></header>
<main>${page.body}
<p id="hint" class="hint" hidden>请关闭此页面，回到茗弦牙医。</p></main>
<script src="${OUTSIDE_BASE}/back.js"></script>
</body>
</html>`;
}

/** The script of the pages' way back (a file of its own: the pages run no inline script). */
export const outsideBackScript = BACK_SCRIPT;

/** The titles of the outside pages, by path (for the tests). */
export const OUTSIDE_TITLES: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(PAGES).map(([path, p]) => [path, p.title]),
);
