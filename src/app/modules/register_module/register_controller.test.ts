/*
 * Tests the two cases in which RegisterController refuses a submit: no stored agreement, and a
 * request already running. The repository and the restart are fakes, while storage runs on a
 * memory backend that is fresh for each test. The fake registration stays pending until the test
 * finishes it, which keeps the loading state open long enough to be examined.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend } from '../../data/net/testing/memory_backend';
import { navigator } from '../../framework';
import { EncryptUtils } from '../../utils/encrypt_utils';
import { MolvexStorage } from '../../utils/storage';
import type { RegisterRepository } from './data/register_repository';
import { RegisterController } from './register_controller';

const values = { name: '赵医生', phone: '13800000009', messageCode: '123456', password: 'abc12345' };

function setup() {
  // Does nothing until register is called, which replaces it with that promise's resolver.
  let finish: (ok: boolean) => void = () => undefined;
  const repository = {
    sendCode: vi.fn(async () => true),
    register: vi.fn((_body: unknown) => new Promise<boolean>((resolve) => (finish = resolve))),
  };
  const restart = vi.fn(async () => undefined);
  const controller = new RegisterController(repository as unknown as RegisterRepository, restart);
  // The wrapper looks up finish when it is called; returning the variable itself would hand out
  // the initial empty function.
  return { controller, repository, restart, finish: (ok: boolean) => finish(ok) };
}

beforeAll(async () => {
  await EncryptUtils.initAes();
});

beforeEach(async () => {
  MolvexStorage.resetForTests(memoryBackend());
  await MolvexStorage.init();
});

// The agreement test really opens a dialog, since the spy passes the call through, so the
// navigator is reset before the next test.
afterEach(() => navigator.reset());

describe('RegisterController', () => {
  it('without the agreement it asks for it and sends nothing', async () => {
    const { controller, repository, restart } = setup();
    const presented = vi.spyOn(navigator, 'present');
    expect(await controller.onSubmit(values)).toBe(false);
    expect(repository.register).not.toHaveBeenCalled();
    expect(presented).toHaveBeenCalledWith(
      'dialog',
      expect.any(Function),
      expect.objectContaining({ dismissible: false }),
    );
    presented.mockRestore();
    expect(restart).not.toHaveBeenCalled();
  });

  it('a second tap while the registration runs sends nothing more', async () => {
    await MolvexStorage.set('agree', true);
    const { controller, repository, finish } = setup();
    // Not awaited, because the promise settles only after finish(true). The controller sets
    // loading before its first await, so the next line already sees it.
    const first = controller.onSubmit(values);
    expect(controller.loading).toBe(true);
    expect(await controller.onSubmit(values)).toBe(false);
    finish(true);
    expect(await first).toBe(true);
    expect(controller.loading).toBe(false);
    expect(repository.register).toHaveBeenCalledTimes(1);
    const body = repository.register.mock.calls[0]![0] as { password: string; phoneCode: string };
    expect(body.phoneCode).toBe('123456');
    expect(body.password).not.toBe('abc12345');
  });
});
