/*
 * Checks how the stored ENV value selects an environment and its domains: an exact lower-case name
 * is taken, while a missing, differently cased or unknown one falls back to pro. The tests share
 * one store, so it is cleared before each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../settings';
import { MolvexStorage } from '../utils/storage';
import { Env, EnvConfig, envFullName } from './env_config';

describe('EnvConfig.envConfig', () => {
  beforeEach(async () => {
    await MolvexStorage.clear();
  });

  it.each([
    [undefined, Env.pro],
    ['', Env.pro],
    ['pro', Env.pro],
    ['pre', Env.pre],
    ['test', Env.test],
    ['dev', Env.dev],
    ['PRO', Env.pro],
    ['Test', Env.pro],
    ['staging', Env.pro],
  ])('stored %j gives %s', async (stored, env) => {
    // After the clear, skipping the write leaves the key absent, which is the undefined case.
    if (stored !== undefined) await MolvexStorage.set('ENV', stored);
    const config = EnvConfig.envConfig();
    expect(config.env).toBe(env);
    expect(config.domain.domain).toBe(settings.env[env].domain);
    expect(config.domain.nebrixDomain).toBe(settings.env[env].nebrixDomain);
  });

  it('reads the store anew on every call', async () => {
    await MolvexStorage.set('ENV', 'dev');
    expect(EnvConfig.envConfig().env).toBe(Env.dev);
    // No clear in between: a config cached by the first call would still give dev.
    await MolvexStorage.set('ENV', 'pre');
    expect(EnvConfig.envConfig().env).toBe(Env.pre);
  });

  it('names the crash-reporting environment "Env." and the name', () => {
    expect([Env.pro, Env.pre, Env.test, Env.dev].map(envFullName)).toEqual([
      'Env.pro',
      'Env.pre',
      'Env.test',
      'Env.dev',
    ]);
  });
});
