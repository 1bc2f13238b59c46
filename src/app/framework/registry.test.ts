/*
 * Pins down how registrations are stored, looked up and torn down, and how a controller's
 * disposers and timers end with it. Controllers write their init and close hooks into a log passed
 * in by the test, so one array comparison checks both which hooks ran and in what order. No
 * registry or log is shared between tests. The timer test swaps the global clock and has to put it
 * back before the next test runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Registry } from './registry';

class Log {
  readonly events: string[] = [];
}

class CounterController extends Controller {
  constructor(
    private readonly log: Log,
    readonly label = 'c',
  ) {
    // Parameter properties are assigned only after super() returns, so onInit would find this.log
    // undefined if the base constructor called it.
    super();
  }
  override onInit(): void {
    this.log.events.push(`init ${this.label}`);
  }
  override onClose(): void {
    this.log.events.push(`close ${this.label}`);
  }
}

/**
 * Has no hooks and no base class, so it stands for a plain object kept in the registry.
 */
class Service {}

describe('Registry', () => {
  it('finds by type and tag, and throws when absent', () => {
    const r = new Registry();
    const log = new Log();
    const a = r.put(new CounterController(log, 'a'));
    // The tag is part of the lookup key, so this second instance of the same class does not
    // replace the untagged one.
    const b = r.put(new CounterController(log, 'b'), { tag: 'x' });
    expect(r.find(CounterController)).toBe(a);
    expect(r.find(CounterController, 'x')).toBe(b);
    expect(() => r.find(CounterController, 'y')).toThrow(/not registered/);
    expect(r.isRegistered(CounterController, 'x')).toBe(true);
    expect(log.events).toEqual(['init a', 'init b']);
  });

  it('builds a lazy registration on first find, once', () => {
    const r = new Registry();
    const log = new Log();
    let built = 0;
    r.lazyPut(CounterController, () => {
      built++;
      return new CounterController(log);
    });
    // Registering must not run the builder, yet the type already counts as registered.
    expect(built).toBe(0);
    expect(r.isRegistered(CounterController)).toBe(true);
    const first = r.find(CounterController);
    expect(r.find(CounterController)).toBe(first);
    expect(built).toBe(1);
    expect(log.events).toEqual(['init c']);
  });

  it('re-creates a re-creatable lazy registration after delete, and drops a plain one', () => {
    const r = new Registry();
    const log = new Log();
    r.lazyPut(CounterController, () => new CounterController(log, 'fenix'), { recreatable: true });
    const first = r.find(CounterController);
    r.delete(CounterController);
    // Checked before the next find, which builds a second instance and would log another init.
    expect(log.events).toEqual(['init fenix', 'close fenix']);
    const second = r.find(CounterController);
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(true);

    r.lazyPut(Service, () => new Service());
    // Builds the instance first, so the delete below acts on a live one and not just on an unused
    // builder.
    r.find(Service);
    r.delete(Service);
    expect(r.isRegistered(Service)).toBe(false);
  });

  it('keeps permanent services through deleteAll, and reset removes everything', () => {
    const r = new Registry();
    const log = new Log();
    r.put(new Service(), { permanent: true });
    r.put(new CounterController(log));
    // Being re-creatable lets a builder survive delete, but not deleteAll.
    r.lazyPut(CounterController, () => new CounterController(log, 'lazy'), { tag: 't', recreatable: true });
    r.deleteAll();
    expect(r.isRegistered(Service)).toBe(true);
    expect(r.isRegistered(CounterController)).toBe(false);
    expect(r.isRegistered(CounterController, 't')).toBe(false);
    r.reset();
    expect(r.isRegistered(Service)).toBe(false);
  });

  it('runs disposers after onClose, and at once when added after close', () => {
    const r = new Registry();
    const log = new Log();
    const c = r.put(new CounterController(log));
    c.addDisposer(() => log.events.push('disposer'));
    r.delete(CounterController);
    // The controller is already closed, so no later close would run this disposer; it has to run
    // during the call.
    c.addDisposer(() => log.events.push('late'));
    expect(log.events).toEqual(['init c', 'close c', 'disposer', 'late']);
  });

  it('a second lazyPut does not replace a live instance', () => {
    const r = new Registry();
    const log = new Log();
    r.lazyPut(CounterController, () => new CounterController(log, 'one'));
    const one = r.find(CounterController);
    r.lazyPut(CounterController, () => new CounterController(log, 'two'));
    expect(r.find(CounterController)).toBe(one);
  });

  it('looks up from a page: its own scope, then the pages below, then app-wide', () => {
    const r = new Registry();
    const log = new Log();
    const service = r.put(new Service(), { permanent: true });
    // Opening order sets the lookup order: the scope opened first lies below the one opened next.
    const lower = r.openScope('/list');
    const upper = r.openScope('/detail');
    const listController = r.putIn(lower, new CounterController(log, 'list'));
    expect(r.findFrom(upper, CounterController)).toBe(listController);
    expect(r.findFrom(upper, Service)).toBe(service);
    const detailController = r.putIn(upper, new CounterController(log, 'detail'));
    expect(r.findFrom(upper, CounterController)).toBe(detailController);
    // Lookup only goes down the stack, so the lower page never sees the controller registered
    // above it.
    expect(r.findFrom(lower, CounterController)).toBe(listController);
    r.closeScope(upper);
    expect(log.events).toEqual(['init list', 'init detail', 'close detail']);
    // A find without a scope still reaches into an open page; no app-wide controller of this type
    // exists here.
    expect(r.find(CounterController)).toBe(listController);
  });

  it('deleteAll clears pages and app-wide registrations but keeps the services; reset closes the pages', () => {
    const r = new Registry();
    const log = new Log();
    r.put(new Service(), { permanent: true });
    const page = r.openScope('/page');
    const controller = r.putIn(page, new CounterController(log));
    r.deleteAll();
    expect(controller.isClosed).toBe(true);
    expect(r.isRegistered(Service)).toBe(true);
    r.reset();
    expect(page.closed).toBe(true);
    expect(() => r.putIn(page, new CounterController(log))).toThrow(/closed/);
  });
});

describe('Controller', () => {
  it('forgets a timer once it has fired, and clears a pending one on close', () => {
    vi.useFakeTimers();
    try {
      const log = new Log();
      const c = new CounterController(log);
      const fired: string[] = [];
      // All 50 are due at 10 ms. If fired timers kept their disposers, the count below would be 51
      // instead of 1.
      for (let i = 0; i < 50; i++) c.setTimer(() => fired.push('tick'), 10);
      c.setTimer(() => fired.push('late'), 1000);
      vi.advanceTimersByTime(10);
      expect(fired).toHaveLength(50);
      expect(c._pendingDisposers).toBe(1);
      c._dispose();
      // Brings the clock to 1010 ms, past the 1000 ms deadline, so a timer that survived the
      // dispose would have fired.
      vi.advanceTimersByTime(1000);
      expect(fired).not.toContain('late');
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('a cancelled timer is forgotten too', () => {
    const c = new CounterController(new Log());
    const cancel = c.setTimer(() => undefined, 1000);
    cancel();
    expect(c._pendingDisposers).toBe(0);
  });
});
