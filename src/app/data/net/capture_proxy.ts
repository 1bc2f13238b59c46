/**
 * The environment page's capture proxy. The rule is "PROXY " and the text as typed. Only an HTTP
 * adapter that opens its own connections (Node's) can route through a proxy; a web view's requests
 * follow the system's proxy settings, so there the rule is recorded without effect.
 */
export interface ProxyCapableClient {
  defaults: {
    adapter?: unknown;
    proxy?: { host: string; port: number; protocol?: string } | false;
  };
}

export interface CaptureProxyState {
  /** The installed rule, or null when none was set in this process. */
  rule: string | null;
  /** Whether the rule reaches the client's connections. */
  applied: boolean;
}

export const captureProxy: CaptureProxyState = { rule: null, applied: false };

function isNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions === 'object' && !!process.versions.node;
}

/** "host:port" of the typed text, when it reads as one. */
export function parseProxyAddress(text: string): { host: string; port: number } | null {
  const match = /^\s*([^\s:/]+):(\d{1,5})\s*$/.exec(text);
  if (!match) return null;
  const port = Number(match[2]);
  return port > 0 && port < 65536 ? { host: match[1]!, port } : null;
}

/**
 * Routes every later connection of `client` through the proxy given by `text`, until the process
 * ends (neither an environment switch nor a logout replaces it). Text that names no host and port is
 * recorded but changes nothing.
 */
export function installCaptureProxy(text: string, client?: ProxyCapableClient): CaptureProxyState {
  captureProxy.rule = `PROXY ${text}`;
  captureProxy.applied = false;
  const address = parseProxyAddress(text);
  if (client && address && isNode()) {
    // Node's adapter is the one that honours a proxy; the fetch transport would ignore it.
    client.defaults.adapter = 'http';
    client.defaults.proxy = { host: address.host, port: address.port, protocol: 'http' };
    captureProxy.applied = true;
  }
  return captureProxy;
}
