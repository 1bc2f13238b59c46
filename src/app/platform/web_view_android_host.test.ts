import vm from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildLoginScript } from '../components/web_view/login_script';
import type { WebViewBridgeCall, WebViewHostEvents } from './web_view_host';

const COMMUNITY = 'https://community.example';
const TOKEN = 'S-token-7f3a';

type Listener = (event: unknown) => void;

/** One document of the web view: its own global, run as a script of the page would be. */
class FakeDocument {
  readonly global: Record<string, unknown>;
  private readonly _listeners = new Map<string, Listener[]>();

  constructor(
    readonly url: string,
    storage: Map<string, string>,
    post: (message: string) => void,
    parent?: FakeDocument,
  ) {
    const listeners = this._listeners;
    const global: Record<string, unknown> = {
      location: { origin: new URL(url).origin, href: url },
      localStorage: {
        // The map is passed in and outlives the document, so what one page stores is there for the
        // next page of the same origin. A missing key gives null, as in a browser.
        getItem: (key: string) => storage.get(key) ?? null,
        setItem: (key: string, value: string) => void storage.set(key, String(value)),
        removeItem: (key: string) => void storage.delete(key),
      },
      // Adding builds a new array, so a listener registered while an event is being dispatched is
      // not called for that same event.
      addEventListener: (type: string, listener: Listener) =>
        void listeners.set(type, [...(listeners.get(type) ?? []), listener]),
      dispatchEvent: (event: { type: string }) => {
        // Delivery is synchronous: when the bridge script dispatches its tickets, they are in the
        // page's pool before `run` returns.
        for (const listener of listeners.get(event.type) ?? []) listener(event);
        return true;
      },
      CustomEvent: class {
        readonly detail: unknown;
        constructor(
          readonly type: string,
          init?: { detail?: unknown },
        ) {
          this.detail = init?.detail;
        }
      },
      // The plugin's interface, as it injects it into every document and frame.
      mobileApp: { postMessage: (message: unknown) => post(JSON.stringify(message)) },
      PreShowScriptInterface: { success: () => undefined, error: () => undefined },
    };
    // `window` and `top` must be this very object, since the host's scripts compare `window.top`
    // with `window` and do nothing when they differ.
    global.window = global;
    // In a frame `top` is the parent's global, so that comparison fails and a guarded script
    // returns at once.
    global.top = parent ? parent.global : global;
    this.global = vm.createContext(global);
  }

  /**
   * Top-level declarations of `code` stay on the global, where later scripts and `readable()` find
   * them. An exception is thrown straight to the caller.
   */
  run(code: string): unknown {
    return vm.runInContext(code, this.global);
  }

  /** Everything a script of this document can read of its global, functions as their source. */
  readable(): string {
    // Goes one level deep: the source of `MolvexApp.callHandler` is listed, but not the variables
    // it closes over. Stored values do not show either, because `localStorage` here is three
    // functions over a map; the tests check storage separately.
    return this.run(`(function () {
      var seen = [];
      Object.getOwnPropertyNames(window).forEach(function (name) {
        var value = window[name];
        seen.push(name + '=' + (typeof value === 'function' ? String(value) : typeof value));
        if (value && typeof value === 'object' && name !== 'window' && name !== 'top') {
          Object.getOwnPropertyNames(value).forEach(function (key) {
            try { seen.push(name + '.' + key + '=' + String(value[key])); } catch (e) {}
          });
        }
      });
      return seen.join('\\n');
    })()`) as string;
  }
}

/**
 * The in-app browser plugin as its Android side behaves: `preShowScript` wrapped in a global async
 * function and evaluated in every page when it has loaded, `executeScript` evaluated as it is in the
 * current page, `postMessage` dispatched to whatever page is current; and what it logs.
 */
class FakeInAppBrowser {
  readonly log: string[] = [];
  /**
   * Kept apart from `log` because `executeScript` writes no log line; `secretsOf` collects the
   * tickets from here.
   */
  readonly executed: string[] = [];
  readonly opened: Array<Record<string, unknown>> = [];
  readonly storages = new Map<string, Map<string, string>>();
  page: FakeDocument | null = null;
  private _options: Record<string, unknown> = {};
  private _listeners = new Map<string, Listener[]>();

  /**
   * Creates the map on first request and returns the same one afterwards, which is how a reload or
   * a later page sees earlier writes.
   */
  storageOf(origin: string): Map<string, string> {
    let storage = this.storages.get(origin);
    if (!storage) this.storages.set(origin, (storage = new Map()));
    return storage;
  }

  /** A document loads in the view; `reportUrl` false: the address change reaches the app late. */
  navigate(url: string, reportUrl = true): FakeDocument {
    // The order matters: the new page is current before any event fires, and the address change
    // goes out before `browserPageLoaded`, because the host picks its scripts by the last address
    // it was told.
    const page = new FakeDocument(url, this.storageOf(new URL(url).origin), (m) => this.fromPage(m));
    this.page = page;
    if (reportUrl) this._emit('urlChangeEvent', { url });
    const preShow = this._options.preShowScript;
    if (typeof preShow === 'string' && preShow !== '') {
      // The wrapper declares `preShowFunction` at top level, so `readable()` would print the whole
      // script, and the next line logs it as well.
      const script = `async function preShowFunction() {\n${preShow}\n}\npreShowFunction()\n  .then(() => window.PreShowScriptInterface.success())\n  .catch(err => window.PreShowScriptInterface.error(String(err)));`;
      this.log.push(`I/InjectPreShowScript: PreShowScript script:\n${script}`);
      page.run(script);
    }
    this._emit('browserPageLoaded', {});
    return page;
  }

  /** A frame of `url` inside the current document. */
  frame(url: string): FakeDocument {
    // A frame shares its origin's storage and posts through the same `fromPage`, so the message
    // does not tell who sent it. It never becomes `page`, hence `executeScript` does not reach it.
    return new FakeDocument(url, this.storageOf(new URL(url).origin), (m) => this.fromPage(m), this.page!);
  }

  /** What `window.mobileApp.postMessage` hands the plugin, from any document or frame. */
  fromPage(message: string): void {
    this.log.push(`D/WebViewDialog: Received message from JavaScript: ${message}`);
    this._emit('messageFromWebview', JSON.parse(message) as unknown);
  }

  private _emit(name: string, data: unknown): void {
    for (const listener of this._listeners.get(name) ?? []) listener(data);
  }

  /**
   * Arrow functions keep `this` bound to the fake even though the host calls them through the
   * mock's proxy.
   */
  readonly plugin = {
    openWebView: async (options: Record<string, unknown>) => {
      this.opened.push(options);
      this._options = options;
      this.navigate(options.url as string);
    },
    executeScript: async ({ code }: { code: string }) => {
      this.executed.push(code);
      // A script that throws turns into a rejected promise here, which the host swallows.
      this.page?.run(code);
    },
    postMessage: async ({ detail }: { detail: unknown }) => {
      this.log.push(`D/InAppBrowserPlugin: Event data: ${JSON.stringify(detail)}`);
      const page = this.page!;
      (page.global.dispatchEvent as (e: unknown) => void)({ type: 'messageFromNative', detail });
    },
    setUrl: async ({ url }: { url: string }) => void this.navigate(url),
    // Builds a new document with a fresh global at the same address. The host ignores the repeated
    // address and reacts to the load event alone.
    reload: async () => void this.navigate(this.page!.url),
    goBack: async () => ({ canGoBack: false }),
    close: async () => undefined,
    updateDimensions: async () => undefined,
    addListener: async (name: string, listener: Listener) => {
      this._listeners.set(name, [...(this._listeners.get(name) ?? []), listener]);
      return {
        remove: async () => {
          this._listeners.set(
            name,
            (this._listeners.get(name) ?? []).filter((l) => l !== listener),
          );
        },
      };
    },
  };
}

/**
 * Hoisted so that it exists before the mock factory below, which Vitest also moves to the top of
 * the module.
 */
const browser = vi.hoisted(() => ({ current: null as unknown as { plugin: object } }));
// The proxy looks a method up at each access, so the host module, imported once, reaches the fake
// of the current test.
vi.mock('@capgo/inappbrowser', () => ({
  InAppBrowser: new Proxy(
    {},
    { get: (_target, name: string) => (browser.current.plugin as Record<string, unknown>)[name] },
  ),
  ToolBarType: { BLANK: 'blank' },
}));

const { AndroidWebViewHost } = await import('./web_view_android_host');

/**
 * A zero timeout fires after pending promise callbacks have run. The fake uses no timers, so one
 * wait covers listening, opening, loading and the scripts.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let hosts: Array<InstanceType<typeof AndroidWebViewHost>> = [];
// The host module keeps its list of owners between tests; without `destroy` an old host would
// still be in it at the next `attach`.
afterEach(() => {
  for (const host of hosts) host.destroy();
  hosts = [];
});

function open(startUrl = `${COMMUNITY}/home`) {
  const fake = new FakeInAppBrowser();
  browser.current = fake;
  const calls: WebViewBridgeCall[] = [];
  const events: WebViewHostEvents = {
    onBridgeCall: async (call) => {
      // Answers are numbered by arrival, so a reply shows which call it belongs to.
      calls.push(call);
      return `answer-${calls.length}`;
    },
    onNavigation: async () => 'allow',
    onHistoryChanged: () => undefined,
    onProgress: () => undefined,
    onLoadStop: () => undefined,
    onPermissionRequest: async () => false,
    onFullscreen: () => undefined,
    onConsoleMessage: () => undefined,
  };
  const login = { accessToken: TOKEN, userName: '13800000001', nebrixUserJson: '{"name":"李医生"}' };
  const host = new AndroidWebViewHost({
    url: startUrl,
    userScript: { source: buildLoginScript(login, COMMUNITY), origin: COMMUNITY },
    applicationName: 'MolvexApp',
    events,
  });
  hosts.push(host);
  host.attach(document.createElement('div'));
  return { fake, host, calls };
}

/** Every ticket the host ever handed to the plugin, and the token: what must stay out of reach. */
function secretsOf(fake: FakeInAppBrowser): string[] {
  // A ticket is 16 random bytes written as 32 hex digits, which the pattern matches. The token
  // does not have that form and is added by hand.
  const handed = [...fake.executed, ...fake.opened.map((o) => JSON.stringify(o))].join('\n');
  return [TOKEN, ...new Set(handed.match(/[0-9a-f]{32}/g) ?? [])];
}

/**
 * Throws when the page has no bridge, so the page must have loaded and settled first.
 */
function callHandler(page: FakeDocument, name: string, ...args: unknown[]): Promise<unknown> {
  const bridge = page.global.MolvexApp as { callHandler(name: string, ...args: unknown[]): Promise<unknown> };
  return bridge.callHandler(name, ...args);
}

describe('AndroidWebViewHost', () => {
  it('signs in and bridges only the community top document; another origin reads neither token nor key', async () => {
    const { fake, calls } = open();
    await settle();
    const community = fake.page!;
    expect(fake.storageOf(COMMUNITY).get('access_token')).toBe(TOKEN);
    await expect(callHandler(community, 'share', { url: 'x' })).resolves.toBe('answer-1');
    expect(calls).toEqual([{ name: 'share', args: [{ url: 'x' }], origin: COMMUNITY, isMainFrame: true }]);
    // A frame of another origin inside the community page posts without a ticket: nobody answers.
    fake
      .frame('https://ads.example/frame')
      .run(`window.mobileApp.postMessage({ detail: { mox: 'call', id: 1, name: 'openLogin', args: [] } })`);

    // A link (or a redirect) to another origin.
    const evil = fake.navigate('https://evil.example/landing');
    await settle();
    // The plugin's log read back, and every message in it replayed from the page.
    const logged = fake.log.filter((line) => line.includes('Received message from JavaScript: '));
    for (const line of logged) {
      // Cuts the line after the first ": " that precedes a brace; the JSON left over is also a
      // valid object literal. Both replays go unanswered: the ticket of `share` is spent, and the
      // frame's call had none.
      evil.run(`window.mobileApp.postMessage(${line.slice(line.indexOf(': {') + 2)})`);
    }
    evil.run(
      `window.mobileApp.postMessage({ detail: { mox: 'call', ticket: 'guess', id: 9, name: 'back', args: [] } })`,
    );
    // The address change reaches the app only after the next page has loaded: the scripts run in it.
    const late = fake.navigate('https://evil.example/late', false);
    await settle();

    const secrets = secretsOf(fake);
    // Guards against checking an empty list: the token, four tickets from the bridge script and
    // one from the reply should be there.
    expect(secrets.length).toBeGreaterThan(1);
    for (const page of [evil, late]) {
      const readable = page.readable();
      for (const secret of secrets) expect(readable).not.toContain(secret);
      expect(readable).not.toContain('MolvexApp');
    }
    expect([...fake.storageOf('https://evil.example').keys()]).toEqual([]);
    expect(calls).toHaveLength(1);
    // The log holds neither the token nor a ticket that is still good.
    const unspent = secrets.filter((s) => !logged.some((line) => line.includes(s)));
    // The token is named again because the filter above would drop it if it had turned up in a
    // logged message.
    for (const secret of [TOKEN, ...unspent]) expect(fake.log.join('\n')).not.toContain(secret);
    expect(fake.opened.every((o) => o.preShowScript === undefined)).toBe(true);
  });

  it('the community page gets the bridge and nothing else as a global; every call is answered, in turn', async () => {
    const { fake, calls } = open();
    await settle();
    const page = fake.page!;
    expect(page.readable()).not.toContain(TOKEN);
    // Nine calls meet four tickets: calls 0 to 3 go out at once, the other five queue, and each
    // reply brings the ticket that sends the next.
    const replies = await Promise.all(Array.from({ length: 9 }, (_, i) => callHandler(page, 'back', i)));
    expect(replies).toEqual(Array.from({ length: 9 }, (_, i) => `answer-${i + 1}`));
    expect(calls.map((c) => c.args[0])).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    const fresh = new FakeDocument(`${COMMUNITY}/x`, new Map(), () => undefined);
    const before = Object.getOwnPropertyNames(fresh.global);
    // The first two scripts evaluated are the login script and the bridge; later ones are replies.
    // The fresh document has the community origin, otherwise their guard would stop them and the
    // comparison would show nothing.
    for (const code of fake.executed.slice(0, 2)) fresh.run(code);
    expect(Object.getOwnPropertyNames(fresh.global).filter((n) => !before.includes(n))).toEqual([
      'MolvexApp',
    ]);
  });

  it('reload runs the scripts in force in the same view', async () => {
    const { fake, host } = open();
    await settle();
    host.removeAllUserScripts();
    host.addUserScript({
      source: buildLoginScript({ accessToken: '', userName: null, nebrixUserJson: null }, COMMUNITY),
      origin: COMMUNITY,
    });
    host.reload();
    await settle();
    // The first load stored the token, so its absence shows that the replacement script ran after
    // the reload, while the single entry in `opened` shows the view was not opened again.
    expect(fake.storageOf(COMMUNITY).has('access_token')).toBe(false);
    expect(fake.opened).toHaveLength(1);
    await expect(callHandler(fake.page!, 'back')).resolves.toBe('answer-1');
  });

  it('a page of another origin opened first gets no script at all', async () => {
    const { fake } = open('https://shop.example/course');
    await settle();
    // No user script has this origin, so the host returns before evaluating anything, the bridge
    // included.
    expect(fake.executed).toEqual([]);
    expect(fake.page!.readable()).not.toContain('MolvexApp');
  });
});
