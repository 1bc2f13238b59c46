import type { ComponentType } from 'react';

/** String map of a route's parameters, carried as data (never parsed out of the route name). */
export type RouteParameters = Readonly<Record<string, string>>;

/** What a page learns about the route that opened it. */
export interface RouteSettings {
  readonly name: string;
  /** Arguments object handed over by the caller, if any. */
  readonly arguments?: unknown;
  readonly parameters: RouteParameters;
}

/** A guard returns the route name to redirect to, or nothing to let the navigation through. */
export interface RouteGuard {
  redirect(route: RouteSettings): string | null | undefined;
}

/** Registers the controllers a route's page looks up; they are deleted when the route is removed. */
export interface Binding {
  dependencies(route: RouteSettings): void;
}

export interface RouteDefinition {
  readonly name: string;
  readonly page: ComponentType;
  readonly binding?: Binding;
  readonly guards?: readonly RouteGuard[];
}

export interface NavigationOptions {
  arguments?: unknown;
  parameters?: Record<string, string>;
}
