/*
 * Runs the rule over one-line modules placed at chosen paths and looks at what it reports. The
 * path decides as much as the code: the same import of `http_client` is reported in
 * `a_controller.ts` and accepted in `a_controller.test.ts`. One table holds the pairs that must be
 * reported, the other those that must stay silent, and both go through one helper that binds the
 * rule.
 */
import { describe, expect, it } from 'vitest';
import { lintSource } from './lint_source';
// @ts-expect-error plain JavaScript: the rule is loaded by eslint.config.js as it is
import netBorder from './net_border_rule.mjs';

/**
 * Paths are given relative to `src/`, the form the rule's own patterns match.
 */
const lint = (file: string, code: string): string[] => lintSource('net-border', netBorder, file, code);

describe('the HTTP client border', () => {
  // A relative specifier is resolved against the importing file's folder: from
  // `app/modules/a_module/a_controller.ts`, `../../data/net/http_client` becomes
  // `app/data/net/http_client`, which is the client. Type-only imports count too, and a re-export
  // or a dynamic import is no way round.
  it.each([
    // a controller, a page, a sheet, the kit and global reaching the client
    ['app/modules/a_module/a_controller.ts', "import { httpClient } from '../../data/net/http_client';"],
    [
      'app/modules/a_module/a_controller.ts',
      "import type { MoxHttpClient } from '../../data/net/http_client';",
    ],
    [
      'app/modules/a_module/a_page.tsx',
      "import { installCaptureProxy } from '../../data/net/capture_proxy';",
    ],
    [
      'app/modules/a_module/components/a_sheet.tsx',
      "import { readResult } from '../../../data/net/my_http_decoder';",
    ],
    ['app/modules/a_module/beans/a_bean.ts', "export { httpClient } from '../../../data/net/http_client';"],
    ['app/components/a/a.tsx', "import { recordedExchanges } from '../../data/net/exchange_recorder';"],
    ['app/global/a.ts', "import { endSignIn } from '../data/net/sign_in_state';"],
    ['app/utils/a.ts', "import * as net from '../data/net';"],
    ['app/modules/a_module/a_page.tsx', "const m = import('../../data/net/http_client');"],
    ['app/modules/a_module/a_page.tsx', "import { httpClient } from '../../data_runtime';"],
    ['app/modules/a_module/a_controller.ts', "import axios from 'axios';"],
    ['app/components/a/a.ts', "import type { AxiosInstance } from 'axios';"],
    ['app/routes/a.ts', "import { isAxiosError } from 'axios/unsafe/core/AxiosError';"],
  ])('%s: %s fails', (file, code) => {
    expect(lint(file, code).join('\n')).toContain('is the HTTP client');
  });

  // Rows pass for two different reasons: the file is exempt as a whole (data folders, start-up,
  // tests), or its target is not held to be the client, as with `api_result`.
  it.each([
    // the data folders, the shared data layer and start-up
    ['app/modules/a_module/data/a_api.ts', "import { httpClient } from '../../../data/net/http_client';"],
    [
      'app/modules/a_module/data/a_repository.ts',
      "import type { ApiResult } from '../../../data/net/api_result';",
    ],
    ['app/data/provider/a_api.ts', "import { httpClient } from '../net/http_client';"],
    ['app/data/net/a.ts', "import axios from 'axios';"],
    ['app/bootstrap/a.ts', "import { initNet } from '../data/net/init_net';"],
    ['app/data_runtime.ts', "export { httpClient } from './data/net/http_client';"],
    // the outcome of a call is everyone's
    [
      'app/modules/a_module/a_controller.ts',
      "import { success, type ApiResult } from '../../data/net/api_result';",
    ],
    ['app/components/a/a.ts', "import type { ApiResult } from '../../data/net/api_result';"],
    // the rest of data/ is the door
    ['app/modules/a_module/a_controller.ts', "import { covered } from '../../data/repository/covered';"],
    [
      'app/modules/a_module/a_controller.ts',
      "import { networkInspector } from '../../global/network_monitor';",
    ],
    // tests wire the client as they need
    ['app/modules/a_module/a_controller.test.ts', "import { httpClient } from '../../data/net/http_client';"],
    ['app/components/a/a.test.tsx', "import axios from 'axios';"],
  ])('%s: %s passes', (file, code) => {
    // The whole list is compared, so a message of another kind fails the row too.
    expect(lint(file, code)).toEqual([]);
  });
});
