import { EnvConfig } from '../../global/env_config';
import { originOf } from '../../platform/web_view_host';
import { MolvexStorage, StorageKeys } from '../../utils/storage';

/** The stored sign-in state the community pages share. */
export interface LoginScriptState {
  /** Empty when nobody is signed in. */
  readonly accessToken: string;
  /** The stored "username", null when missing. */
  readonly userName: string | null;
  /** The JSON text of the stored community identity, null when missing. */
  readonly nebrixUserJson: string | null;
}

/** The sign-in state as stored at this moment. */
export function storedLoginScriptState(): LoginScriptState {
  return {
    accessToken: MolvexStorage.getString(StorageKeys.accessToken) ?? '',
    userName: MolvexStorage.getString(StorageKeys.username),
    nebrixUserJson: MolvexStorage.getString(StorageKeys.nebrixUserInfo),
  };
}

/** The community web app's origin in the current environment, null when the setting is not a URL. */
export function communityOrigin(): string | null {
  return originOf(EnvConfig.envConfig().domain.nebrixDomain);
}

/**
 * A JavaScript string literal that reproduces `text` exactly. JSON's escapes cover quotes,
 * backslashes and line breaks; "<" is escaped too, so the literal can never close a script element.
 */
function literal(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The script that shares the app's sign-in with the community pages through their local storage. It
 * acts only in the top document of exactly `origin` (scheme, host and port), checked before anything
 * else, writes nothing anywhere else, and defines no global: a host may evaluate it in whatever
 * page is showing. Signed out, it removes the token and the identity and leaves the other two items.
 * Missing values are written as the text "null", as the community app expects.
 */
export function buildLoginScript(state: LoginScriptState, origin: string): string {
  const body =
    state.accessToken !== ''
      ? [
          `storage.setItem("access_token", ${literal(state.accessToken)});`,
          `storage.setItem("user_name", ${literal(state.userName ?? 'null')});`,
          `storage.setItem("client", "APP");`,
          `storage.setItem("userInfo", ${literal(state.nebrixUserJson ?? 'null')});`,
        ]
      : [`storage.removeItem("access_token");`, `storage.removeItem("userInfo");`];
  return [
    '(function (window) {',
    "  'use strict';",
    `  if (window.top !== window || window.location.origin !== ${literal(origin)}) return;`,
    '  var storage = window.localStorage;',
    ...body.map((line) => `  ${line}`),
    '})(window);',
  ].join('\n');
}
