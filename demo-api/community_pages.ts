/**
 * The demo community web app's pages: a feed of the demo clinic's posts, cases and spaces, and the
 * pages the app opens (the square, the case list, a case, a space, the expert desk, the user's
 * follows and favourites, search, the chat room). Every page says who is signed in and, opened
 * without the app's title bar, offers its own way back. The bridge's test controls live on a page
 * of their own ("/BridgeTest"), which no page links to.
 */

export interface PageContext {
  /** The path below the community base, without a trailing slash ("" for the feed). */
  path: string;
  /** The community base ("/community"). */
  base: string;
  /** The same pages on the other port: another origin, for the web view's tests. */
  foreign: string;
}

/**
 * Turns each of the five characters into a numeric reference, so "<" becomes "&#60;" and the
 * result fits both element text and quoted attribute values. Escape a value once only: a second
 * pass would turn the "&" of the first into "&#38;" and show the reference itself.
 */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * `href` does double duty: `feed` puts the base before it to make the card's link, and `pageOf`
 * compares it with the requested path to find the item. It therefore has to be unique and start
 * with a slash, without the base. An item without `cover` gets no image.
 */
interface FeedItem {
  kind: '病例' | '动态' | '空间';
  href: string;
  title: string;
  author: string;
  clinic: string;
  text: string;
  cover?: number;
  tags: string[];
  likes: number;
  comments: number;
}

/**
 * The same texts as the clinic names in the seed, but declared separately: renaming a clinic there
 * leaves the community pages unchanged.
 */
const CHAOYANG = '岚溪口腔(朝阳店)';
const HAIDIAN = '岚溪口腔(海淀店)';

/** The demo clinic's contributions, as the feed and the lists show them. */
const FEED: FeedItem[] = [
  {
    kind: '病例',
    href: '/Case/301',
    title: '前牙美学区即刻种植即刻修复一例',
    author: '李医生',
    clinic: CHAOYANG,
    text: '患者外伤致上颌中切牙冠根折，骨量不足、美学风险高，拔除后即刻植入并即刻临时修复，三个月后完成永久修复。',
    cover: 2,
    tags: ['种植科', '修复科', '高难度'],
    likes: 128,
    comments: 36,
  },
  {
    kind: '动态',
    href: '/Post/11',
    title: '洁牙后牙龈出血，正常吗？',
    author: '张明',
    clinic: CHAOYANG,
    text: '门诊里常被问到这个问题。洁牙后一两天轻微出血多为牙龈炎症消退的过程，坚持正确刷牙和使用牙线，一周内就会好转。',
    tags: ['口腔预防'],
    likes: 86,
    comments: 12,
  },
  {
    kind: '空间',
    href: '/Space/1',
    title: '隐形矫正病例交流空间',
    author: '陈主任',
    clinic: CHAOYANG,
    text: '每周三晚八点线上读片，欢迎带着病例来交流矫治设计与附件粘接的经验。',
    cover: 1,
    tags: ['正畸科'],
    likes: 356,
    comments: 58,
  },
  {
    kind: '病例',
    href: '/Case/302',
    title: '青少年安氏II类错颌的隐形矫治',
    author: '王芳',
    clinic: CHAOYANG,
    text: '12岁男孩，前牙深覆盖。采用下颌前导设计，18个月完成矫治，侧貌明显改善。',
    tags: ['正畸科'],
    likes: 94,
    comments: 21,
  },
  {
    kind: '动态',
    href: '/Post/12',
    title: '海淀店儿童涂氟开放预约',
    author: '孙华',
    clinic: HAIDIAN,
    text: '本月起每周六上午为 3-12 岁儿童提供涂氟和窝沟封闭，家长可在前台或电话预约。',
    tags: ['儿童口腔'],
    likes: 47,
    comments: 5,
  },
  {
    kind: '病例',
    href: '/Case/303',
    title: '下颌磨牙根管再治疗',
    author: '刘宇',
    clinic: CHAOYANG,
    text: '外院根管治疗后反复肿痛，显微镜下找到遗漏的近中舌根管，再治疗后症状消失。',
    cover: 3,
    tags: ['牙体牙髓科'],
    likes: 63,
    comments: 9,
  },
];

/**
 * Name, title and skill, in the order `experts` destructures them. The texts go into the markup as
 * they stand, so a new entry must already be valid HTML text.
 */
const EXPERTS = [
  ['陈主任', '正畸科 · 主任医师', '隐形矫正、青少年早期矫治'],
  ['李医生', '种植科 · 副主任医师', '美学区种植、即刻修复'],
  ['刘宇', '牙体牙髓科 · 主治医师', '显微根管治疗、根管再治疗'],
];

/** The pages of the community, by path: a title and the page's content. */
function pageOf(path: string): { title: string; body: (ctx: PageContext) => string } | undefined {
  // Feed items come before the fixed routes, so an entry added to `FEED` gets its detail page
  // without a case in the switch below.
  const item = FEED.find((i) => i.href === path);
  if (item)
    return {
      title: item.kind === '空间' ? '空间' : item.kind === '病例' ? '病例' : '动态',
      body: () => detail(item),
    };
  // A numbered page that matched no item, such as "/Case/999", ends as the not-found page.
  // "/Case/CaseInputList" has no digits after the slash and goes on to the switch.
  if (/^\/Case\/\d+$/.test(path) || /^\/Space\/\d+$/.test(path) || /^\/Post\/\d+$/.test(path))
    return undefined;
  // The match is exact and case-sensitive. `body` is a function because the links need the base
  // from `ctx`, and it runs only once the page is rendered.
  switch (path) {
    case '':
      return { title: '溟岫社区', body: (ctx) => feed(ctx, FEED) };
    case '/Square':
      return {
        title: '溟岫广场',
        body: (ctx) =>
          feed(
            ctx,
            FEED.filter((i) => i.kind !== '空间'),
          ),
      };
    case '/Case/CaseInputList':
      return {
        title: '全国病例',
        body: (ctx) =>
          feed(
            ctx,
            FEED.filter((i) => i.kind === '病例'),
          ),
      };
    case '/Expert/ExpertAdvice':
      return { title: '问专家', body: () => experts() };
    case '/UserInfo/Interest':
      return { title: '我的关注', body: () => signedInOnly(experts()) };
    case '/UserInfo/Collect':
      return {
        title: '我的收藏',
        // Filtering comes before slicing, so this gives the first two cases in feed order, 301 and
        // 302, and not the cases among the first two items.
        body: (ctx) => signedInOnly(feed(ctx, FEED.filter((i) => i.kind === '病例').slice(0, 2))),
      };
    case '/UserInfo/editUserInfo':
      return { title: '编辑资料', body: () => editProfile() };
    case '/Home/Search':
      return { title: '搜索', body: (ctx) => search(ctx) };
    case '/NebrixChatRoom':
      return { title: '聊天室', body: () => chatRoom() };
    case '/User/login':
      return { title: '登录', body: () => '<p class="note">请在茗弦牙医中登录后继续。</p>' };
    default:
      return undefined;
  }
}

/**
 * Keeps the order of `items`; an empty list gives an empty section. Only cover, kind, title and
 * text lie inside the link, so a tap on the author, tags or counts opens nothing. With the base
 * "/community", cover 2 is loaded from "/community/cover/2.svg". `kind` goes in unescaped because
 * its type allows just three fixed words.
 */
function feed(ctx: PageContext, items: FeedItem[]): string {
  const cards = items
    .map(
      (i) => `<article class="card">
<a class="card-link" href="${ctx.base}${i.href}">
${i.cover ? `<img class="cover" src="${ctx.base}/cover/${i.cover}.svg" alt="">` : ''}
<span class="kind">${i.kind}</span>
<h2>${escapeHtml(i.title)}</h2>
<p class="text">${escapeHtml(i.text)}</p>
</a>
<p class="meta"><span class="author">${escapeHtml(i.author)}</span> · ${escapeHtml(i.clinic)}</p>
<p class="tags">${i.tags.map((t) => `<span class="tag">${escapeHtml(t)}</span>`).join('')}</p>
<p class="counts">赞 ${i.likes} · 评论 ${i.comments}</p>
</article>`,
    )
    .join('\n');
  return `<section class="feed" aria-label="动态">${cards}</section>`;
}

/**
 * Needs no context because it writes no address: the cover is left out here, even for items that
 * show one in the feed.
 */
function detail(item: FeedItem): string {
  return `<article class="detail">
<span class="kind">${item.kind}</span>
<h2>${escapeHtml(item.title)}</h2>
<p class="meta"><span class="author">${escapeHtml(item.author)}</span> · ${escapeHtml(item.clinic)}</p>
<p class="tags">${item.tags.map((t) => `<span class="tag">${escapeHtml(t)}</span>`).join('')}</p>
<p class="text">${escapeHtml(item.text)}</p>
<p class="counts">赞 ${item.likes} · 评论 ${item.comments}</p>
</article>`;
}

function experts(): string {
  return `<ul class="people">${EXPERTS.map(
    ([name, title, skill]) =>
      `<li><strong>${name}</strong><span>${title}</span><span class="note">擅长：${skill}</span></li>`,
  ).join('')}</ul>`;
}

/**
 * The server does not know who is signed in, so both halves are sent. The page script then sets
 * `hidden` on one of them, depending on whether local storage holds an access token. `content`
 * must be finished HTML.
 */
function signedInOnly(content: string): string {
  return `<div data-signed-in="only">${content}</div><p class="note" data-signed-out="only">登录后查看你的内容。</p>`;
}

/**
 * The name field is filled in the browser through `data-user-field`. The save button is of type
 * "button" so that a tap does not submit the form; its `data-call` makes it act as the way back.
 */
function editProfile(): string {
  return `<form class="form" data-signed-in="only">
<label>昵称<input name="nickName" data-user-field="name"></label>
<label>简介<textarea name="intro">专注口腔健康</textarea></label>
<button type="button" data-call="back">保存</button>
</form><p class="note" data-signed-out="only">登录后编辑资料。</p>`;
}

/**
 * The popular searches link straight to cases 301 to 303, so these addresses must change along
 * with the `href` values in `FEED`.
 */
function search(ctx: PageContext): string {
  return `<form class="search" role="search"><input type="search" name="q" placeholder="搜索病例、医生、话题" aria-label="搜索内容"></form>
<h2 class="section">热门搜索</h2>
<p class="tags"><a class="tag" href="${ctx.base}/Case/301">即刻种植</a><a class="tag" href="${ctx.base}/Case/302">隐形矫正</a><a class="tag" href="${ctx.base}/Case/303">根管再治疗</a></p>`;
}

function chatRoom(): string {
  return `<ul class="chat">
<li><strong>陈主任</strong>今晚读片会讨论附件设计，大家准备好病例照片。</li>
<li><strong>李医生</strong>收到，我带一例前牙即刻种植。</li>
</ul>`;
}

/**
 * The last rule needs its `!important`: `.form` sets `display: flex`, which would otherwise
 * override the browser's own style for `hidden` and keep the profile form visible to signed-out
 * users.
 */
const STYLE = `
body { font: 14px/1.6 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; margin: 0; color: #1f1f1f; background: #f5f6f8; }
.bar { position: sticky; top: 0; display: flex; align-items: center; gap: 8px; padding: 10px 12px; background: #fff; border-bottom: 1px solid #eee; z-index: 1; }
.bar h1 { flex: 1; font-size: 18px; margin: 0; }
.back { border: 0; background: none; font-size: 22px; line-height: 1; padding: 0 6px; color: #333; }
.user { font-size: 12px; color: #666; }
.login { border: 1px solid #7160ff; color: #7160ff; background: #fff; border-radius: 14px; padding: 2px 12px; }
nav.tabs { display: flex; gap: 16px; padding: 8px 12px; background: #fff; }
nav.tabs a { color: #555; text-decoration: none; }
main { padding: 12px; }
.card, .detail { background: #fff; border-radius: 12px; padding: 12px; margin-bottom: 12px; }
.card-link { color: inherit; text-decoration: none; display: block; }
.cover { width: 100%; border-radius: 8px; max-height: 180px; object-fit: cover; }
.card h2, .detail h2 { font-size: 16px; margin: 4px 0; }
.kind { display: inline-block; font-size: 11px; color: #7160ff; background: #efedff; border-radius: 4px; padding: 0 6px; }
.text { color: #444; margin: 4px 0; }
.meta, .counts, .note { color: #888; font-size: 12px; margin: 4px 0; }
.tags { margin: 4px 0; }
.tag { display: inline-block; margin: 0 6px 4px 0; padding: 0 8px; border-radius: 10px; background: #f0f2f5; color: #555; font-size: 12px; text-decoration: none; }
.people, .chat { list-style: none; margin: 0; padding: 0; }
.people li, .chat li { background: #fff; border-radius: 12px; padding: 12px; margin-bottom: 8px; display: flex; flex-direction: column; }
.form { display: flex; flex-direction: column; gap: 12px; background: #fff; border-radius: 12px; padding: 12px; }
.form input, .form textarea, .search input { font: inherit; padding: 8px; border: 1px solid #ddd; border-radius: 8px; }
.search input { width: 100%; box-sizing: border-box; }
.section { font-size: 15px; }
.calls button { margin: 4px 6px 4px 0; }
#reply { display: block; margin: 8px 0; color: #0a7; }
.test nav a { display: inline-block; margin: 4px 8px 4px 0; }
iframe { width: 100%; height: 120px; border: 1px solid #ccc; }
[hidden] { display: none !important; }
`;

/** The document's head: the page half of the app's web view first, then the styles. */
function head(ctx: PageContext, title: string): string {
  // The host script is loaded here without `defer` or `async`, so `window.MolvexApp` exists before
  // the page script at the end of the body waits on its `ready`.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<script src="${ctx.base}/host.js"></script>
<style>${STYLE}</style>
</head>`;
}

/** The frame every community page shares: the bar with its way back, who is signed in, the tabs. */
function layout(ctx: PageContext, title: string, content: string, extra = ''): string {
  // Only the feed has the empty path and so no back button; the not-found page does get one.
  // `title` is escaped here while `content` is inserted as it is, so callers pass finished HTML.
  // The user text and the hidden login button are placeholders until the page script has read
  // local storage.
  const home = ctx.path === '';
  return `${head(ctx, title)}
<body data-base="${ctx.base}">
<header class="bar">
${home ? '' : '<button type="button" class="back" data-call="back" aria-label="返回">‹</button>'}
<h1>${escapeHtml(title)}</h1>
<span id="user" class="user">…</span>
<button type="button" class="login" data-call="openLogin" hidden>登录</button>
</header>
<nav class="tabs" aria-label="社区">
<a href="${ctx.base}">推荐</a>
<a href="${ctx.base}/Square">广场</a>
<a href="${ctx.base}/Case/CaseInputList">病例</a>
<a href="${ctx.base}/Expert/ExpertAdvice">问专家</a>
</nav>
<main>${content}</main>
${extra}
<script src="${ctx.base}/app.js"></script>
</body>
</html>`;
}

/** The bridge's test controls and the test pages of other origins; no page links here. */
function testPage(ctx: PageContext, title: string): string {
  // "/FrameTest" embeds the probe from the other origin. There `data-auto` makes the page script
  // call "back" by itself once the bridge is ready, which exercises a bridge call from a nested
  // foreign frame.
  const probe =
    ctx.path === '/FrameTest'
      ? `<iframe id="inner" title="外站" src="${escapeHtml(`${ctx.foreign}/Probe`)}"></iframe>`
      : ctx.path === '/Probe'
        ? '<p id="probe" data-auto="back">外站框架</p>'
        : '';
  // `data-test-page` makes the page script fill in the address and add one button per handler to
  // `#calls`. Directly inside the app's frame, the host script turns taps on these links into
  // "navigate" messages, so the `tel:` and `javascript:` addresses reach the app as text instead
  // of being followed.
  return `${head(ctx, title)}
<body data-base="${ctx.base}" data-test-page="true" class="test">
<main>
<h1>${escapeHtml(title)}</h1>
<p><span id="user">…</span> · <span id="client">-</span></p>
<p id="address"></p>
<div id="calls" class="calls"></div>
<output id="reply"></output>
<nav>
<a href="${ctx.base}/Square">广场</a>
<a href="${ctx.base}/Case/CaseInputList">病例</a>
<a href="${ctx.base}/NebrixChatRoom">聊天室</a>
<a href="${ctx.base}/User/login">去登录</a>
<a href="${ctx.base}/FrameTest">外站框架</a>
<a href="${escapeHtml(ctx.foreign)}/BridgeTest">外站页面</a>
<a href="tel:10086">拨打10086</a>
<a href="javascript:alert(1)">脚本链接</a>
</nav>
${probe}
</main>
<script src="${ctx.base}/app.js"></script>
</body>
</html>`;
}

/**
 * The keys must agree with the paths `testPage` compares for its probe; a path listed here gets
 * the test layout without the bar and tabs.
 */
const TEST_PAGES: Record<string, string> = {
  '/BridgeTest': '桥接测试',
  '/FrameTest': '外站框架',
  '/Probe': '外站探针',
};

/** The HTML of a community page. */
export function communityPage(ctx: PageContext): string {
  // Test pages are looked up first and never reach `pageOf`.
  const test = TEST_PAGES[ctx.path];
  if (test) return testPage(ctx, test);
  const page = pageOf(ctx.path);
  // A missing page still yields a full document, so the returned text is the caller's only sign
  // that nothing was found.
  if (!page)
    return layout(
      ctx,
      '页面不存在',
      `<p class="note">你访问的页面不存在或已被删除。</p><p><a href="${ctx.base}">返回社区首页</a></p>`,
    );
  return layout(ctx, page.title, page.body(ctx));
}
