/**
 * Which addresses the web view loads and where its navigations go: pure rules over the settings, so
 * that they can be read and tested as tables.
 */

export interface UrlPolicy {
  /** Origins that may be loaded over plain http (the configured development and demo servers). */
  readonly developmentOrigins: readonly string[];
  /** The outside payment service's host: its pages need the community origin as Referer. */
  readonly paymentHost: string;
  /** The production community origin, sent as that Referer. */
  readonly refererOrigin: string;
  /** Schemes handed to other apps (dialler, mail, WeChat, the sibling app, payment apps). */
  readonly externalSchemes: readonly string[];
}

/** What the navigation hook does with one navigation. */
export type NavigationAction =
  | { readonly kind: 'allow' }
  | { readonly kind: 'refuse' }
  /** Load the address again with these headers instead of the navigation asked for. */
  | { readonly kind: 'reload'; readonly url: string; readonly headers: Readonly<Record<string, string>> }
  /** Hand the address to another app; when none takes it, load `fallback` if there is one. */
  | { readonly kind: 'external'; readonly url: string; readonly fallback?: string };

/** Schemes the web view shows itself; "file:", "data:" and "javascript:" are never among them. */
const WEB_SCHEMES = new Set(['http', 'https', 'about', 'chrome']);

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z\d+.-]*):/i.exec(url.trim());
  return match ? match[1]!.toLowerCase() : null;
}

/** Whether an address may be loaded at all: https, or http of a configured development origin. */
export function isLoadableUrl(url: string, policy: Pick<UrlPolicy, 'developmentOrigins'>): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && policy.developmentOrigins.includes(parsed.origin);
}

/**
 * The fallback address of an "intent:" URL, and whether it names a component or a selector (which
 * could start any activity of any app, so such a URL is never handed on).
 */
export function readIntentUrl(url: string): { targeted: boolean; fallback: string | null } {
  const at = url.indexOf('#Intent;');
  if (at < 0) return { targeted: false, fallback: null };
  const fields = url.slice(at + '#Intent;'.length).split(';');
  let targeted = url.slice(0, at).includes('SEL;');
  let fallback: string | null = null;
  for (const field of fields) {
    if (field === 'SEL' || field.startsWith('component=') || field.startsWith('SEL')) targeted = true;
    if (field.startsWith('S.browser_fallback_url=')) {
      try {
        fallback = decodeURIComponent(field.slice('S.browser_fallback_url='.length));
      } catch {
        fallback = null;
      }
    }
  }
  return { targeted, fallback };
}

/** The hook run before every navigation of the main frame. */
export function navigationAction(
  url: string,
  headers: Readonly<Record<string, string>>,
  policy: UrlPolicy,
): NavigationAction {
  const scheme = schemeOf(url);
  if (scheme === null) return { kind: 'refuse' };
  if (scheme === 'http' || scheme === 'https') {
    let host = '';
    try {
      host = new URL(url).host;
    } catch {
      return { kind: 'refuse' };
    }
    if (policy.paymentHost !== '' && host.includes(policy.paymentHost)) {
      // Reloaded once with the Referer; the reloaded request carries it and passes.
      if (Object.values(headers).includes(policy.refererOrigin)) return { kind: 'allow' };
      return { kind: 'reload', url, headers: { ...headers, Referer: policy.refererOrigin } };
    }
    return { kind: 'allow' };
  }
  if (WEB_SCHEMES.has(scheme)) return { kind: 'allow' };
  if (scheme === 'intent') {
    const { targeted, fallback } = readIntentUrl(url);
    const loadableFallback = fallback !== null && isLoadableUrl(fallback, policy) ? fallback : undefined;
    if (targeted)
      return loadableFallback ? { kind: 'reload', url: loadableFallback, headers: {} } : { kind: 'refuse' };
    return loadableFallback
      ? { kind: 'external', url, fallback: loadableFallback }
      : { kind: 'external', url };
  }
  if (policy.externalSchemes.includes(scheme)) return { kind: 'external', url };
  return { kind: 'refuse' };
}

/**
 * A server link with a query item appended: "&" when the link already has a "?", else "?". An empty
 * link gives null: there is nothing to open.
 */
export function withQuerySuffix(link: string | null | undefined, suffix: string): string | null {
  if (!link) return null;
  return `${link}${link.includes('?') ? '&' : '?'}${suffix}`;
}
