import { settings, type EnvironmentUrls } from '../settings';
import { MolvexStorage, StorageKeys } from '../utils/storage';

/** The server environments, in the order the environment page lists them. */
export enum Env {
  pro = 'pro',
  pre = 'pre',
  test = 'test',
  dev = 'dev',
}

export const ENV_ORDER: readonly Env[] = [Env.pro, Env.pre, Env.test, Env.dev];

/** "Env." and the name: the crash-reporting environment. */
export function envFullName(env: Env): string {
  return `Env.${env}`;
}

/** The two origins of one environment; both are build-time settings. */
export abstract class Domain {
  protected abstract get _urls(): EnvironmentUrls;

  /** API base URL, without a trailing "/". */
  get domain(): string {
    return this._urls.domain;
  }

  /** Origin of the community web app, without a trailing "/". */
  get nebrixDomain(): string {
    return this._urls.nebrixDomain;
  }
}

export class ProDomain extends Domain {
  protected get _urls(): EnvironmentUrls {
    return settings.env.pro;
  }
}

export class PreDomain extends Domain {
  protected get _urls(): EnvironmentUrls {
    return settings.env.pre;
  }
}

export class TestDomain extends Domain {
  protected get _urls(): EnvironmentUrls {
    return settings.env.test;
  }
}

export class DevDomain extends Domain {
  protected get _urls(): EnvironmentUrls {
    return settings.env.dev;
  }
}

/** An environment with its origins. */
export class EnvConfig {
  private constructor(
    readonly domain: Domain,
    readonly env: Env,
  ) {}

  static pro(): EnvConfig {
    return new EnvConfig(new ProDomain(), Env.pro);
  }

  static pre(): EnvConfig {
    return new EnvConfig(new PreDomain(), Env.pre);
  }

  static test(): EnvConfig {
    return new EnvConfig(new TestDomain(), Env.test);
  }

  static dev(): EnvConfig {
    return new EnvConfig(new DevDomain(), Env.dev);
  }

  static of(env: Env): EnvConfig {
    switch (env) {
      case Env.pro:
        return EnvConfig.pro();
      case Env.pre:
        return EnvConfig.pre();
      case Env.test:
        return EnvConfig.test();
      case Env.dev:
        return EnvConfig.dev();
    }
  }

  /**
   * The stored environment, read anew on every call. Anything but the four exact names (case matters)
   * means production.
   */
  static envConfig(): EnvConfig {
    const name = MolvexStorage.getString(StorageKeys.env) ?? '';
    const env = ENV_ORDER.find((e) => e.valueOf() === name) ?? Env.pro;
    return EnvConfig.of(env);
  }
}
