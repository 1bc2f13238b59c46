import type { ComponentType } from 'react';

/** Route parameters: a string map, as a URL query carries them. */
export type RouteParameters = Readonly<Record<string, string | undefined>>;

/** The parameters of a route that declares none. */
export type NoParameters = Readonly<Record<never, string>>;

/**
 * A named route and the types that travel with it: what the opener hands over as in-memory
 * arguments, the string parameters, and what the page closes with. Declare one per page with
 * `defineRoute`; `navigator.to(route, ...)` is then checked against these types at compile time.
 */
export class Route<A = void, P extends RouteParameters = NoParameters, R = void> {
  /** Types only; nothing is stored at run time. */
  declare readonly _types: { readonly arguments: A; readonly parameters: P; readonly result: R };

  private constructor(
    readonly name: string,
    /** Whether the page takes in-memory arguments; such a route is never opened from a URL. */
    readonly takesArguments: boolean,
  ) {}

  /** @internal use `defineRoute` */
  static _create(name: string): Route {
    return new Route(name, false);
  }

  /** Declares the in-memory arguments the opener passes (objects, models). */
  withArguments<T>(): Route<T, P, R> {
    return new Route<T, P, R>(this.name, true);
  }

  /** Declares the string parameters (they may also come from a URL). */
  withParameters<T extends RouteParameters>(): Route<A, T, R> {
    return new Route<A, T, R>(this.name, this.takesArguments);
  }

  /** Declares what the page closes with; the opener's promise resolves to it or to undefined. */
  withResult<T>(): Route<A, P, T> {
    return new Route<A, P, T>(this.name, this.takesArguments);
  }
}

/** Starts the declaration of a route: `defineRoute('/login').withResult<boolean>()`. */
export function defineRoute(name: string): Route {
  return Route._create(name);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRoute = Route<any, any, any>;
export type ArgumentsOf<Rt extends AnyRoute> = Rt['_types']['arguments'];
export type ParametersOf<Rt extends AnyRoute> = Rt['_types']['parameters'];
export type ResultOf<Rt extends AnyRoute> = Rt['_types']['result'];

type ArgumentsPart<A> = [A] extends [void]
  ? { readonly arguments?: undefined }
  : undefined extends A
    ? { readonly arguments?: A }
    : { readonly arguments: A };

type ParametersPart<P> = object extends P ? { readonly parameters?: P } : { readonly parameters: P };

/** What `to()` takes beside the route: required exactly when the route's types require it. */
export type NavigationOptions<A = unknown, P = RouteParameters> = ArgumentsPart<A> & ParametersPart<P>;

/** The rest parameter of `to()`: optional when the route needs neither arguments nor parameters. */
export type NavigationArgs<Rt extends AnyRoute> =
  object extends NavigationOptions<ArgumentsOf<Rt>, ParametersOf<Rt>>
    ? [options?: NavigationOptions<ArgumentsOf<Rt>, ParametersOf<Rt>>]
    : [options: NavigationOptions<ArgumentsOf<Rt>, ParametersOf<Rt>>];

/** What a guard learns of the navigation it may redirect. */
export interface RouteRequest {
  readonly route: AnyRoute;
  readonly arguments: unknown;
  readonly parameters: RouteParameters;
}

/**
 * Returns the route to open instead (without arguments), or nothing to let the navigation through.
 * `T` is the result type of its targets: the opener of a guarded route receives that result.
 */
export interface RouteGuard<T = unknown> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  redirect(request: RouteRequest): Route<void, any, T> | null | undefined;
}

/**
 * The page an opened route stands for: its route values, its own registrations, and its close. A
 * binding gets it to register the page's controllers; the page's view gets it from `usePage`.
 */
export interface PageScope<A = unknown, P extends RouteParameters = RouteParameters, R = unknown> {
  readonly route: Route<A, P, R>;
  readonly name: string;
  readonly arguments: A;
  readonly parameters: P;
  /** Whether the page is still on the stack. */
  readonly isOpen: boolean;
  /**
   * Registers an instance that belongs to this page (a controller gets `onInit` now and `onClose`
   * when the page closes). A tag that another open page already uses gets a unique suffix; the
   * returned tag is the one under which `registry.find` reaches it from outside.
   */
  put<T extends object>(instance: T, options?: { tag?: string }): T;
  /** The tag under which `instance` is registered here (unique among open pages), if any. */
  tagOf(instance: object): string | undefined;
  /** Closes this page (by identity, whatever is above it) with `result`; false when already closed. */
  close(result?: R): boolean;
  /**
   * Closes this page and opens `route` in its place; whoever awaits this page receives the new
   * page's result instead (so the new route's result must fit this one's, unless this has none).
   */
  replace<Rt extends AnyRoute>(
    route: Rt & ([R] extends [void] ? unknown : [ResultOf<Rt>] extends [R] ? unknown : never),
    ...args: NavigationArgs<Rt>
  ): Promise<ResultOf<Rt> | undefined>;
  /**
   * Asks `handler` first when the back button would close this page: true keeps the page (it went
   * back within itself). Returns the removal.
   */
  interceptBack(handler: () => boolean): () => void;
}

/** Registers the controllers of a route's page; they are disposed when the page closes. */
export type Binding<Rt extends AnyRoute> = (
  page: PageScope<ArgumentsOf<Rt>, ParametersOf<Rt>, ResultOf<Rt>>,
) => void;

/**
 * Gives a page's view: the table's pages load it when first opened, `() => import('./x_page').then(
 * (m) => m.XPage)`; a test may hand the component over directly.
 */
export type PageLoader = () => Promise<ComponentType> | ComponentType;

/** One entry of the route table: a route with its page, its binding and its guards. */
export interface RouteEntry<Rt extends AnyRoute = AnyRoute> {
  readonly route: Rt;
  readonly page: PageLoader;
  readonly binding?: Binding<Rt>;
  readonly guards?: readonly RouteGuard[];
  /**
   * The entry itself, in its module (`lazyEntry`): loaded when the route first opens, so that its
   * binding, with the controllers and data code that binding reaches, is no part of start-up.
   */
  readonly load?: () => Promise<RouteEntry<Rt>>;
}

/** A table entry for `route`, typed so that the binding matches the route. */
export function routeEntry<Rt extends AnyRoute>(
  route: Rt,
  page: PageLoader,
  binding?: Binding<Rt>,
): RouteEntry<Rt> {
  return binding ? { route, page, binding } : { route, page };
}

/**
 * A table entry whose module loads when the route first opens: `lazyEntry(XRoute, () =>
 * import('../modules/x_module').then((m) => m.xEntry))`. The route's guards stay in the table.
 */
export function lazyEntry<Rt extends AnyRoute>(
  route: Rt,
  load: () => Promise<RouteEntry<Rt>>,
): RouteEntry<Rt> {
  return { route, load, page: () => load().then((entry) => entry.page()) };
}

/**
 * An entry behind guards. Its opener may receive the result of the page a guard opened instead, so
 * the route's result type must accept that result (a route without a result accepts anything).
 */
export function withGuards<Rt extends AnyRoute, T>(
  entry: RouteEntry<Rt>,
  guards: readonly RouteGuard<T>[] &
    ([ResultOf<Rt>] extends [void] ? unknown : T extends ResultOf<Rt> ? unknown : never),
): RouteEntry<Rt> {
  return { ...entry, guards };
}
