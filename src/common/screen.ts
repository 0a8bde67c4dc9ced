import type { Type } from '@angular/core';

/**
 * A screen known by its loader: its code is fetched the first time it opens.
 * `P` is the screen's navigation parameters (`void` when it takes none); it only types the callers.
 *
 * ```ts
 * export const login = screen<LoginPageParams>('LoginPage', () => import('../pages/login/login.page').then((m) => m.LoginPage));
 * ```
 */
export interface Screen<P = void> {
  readonly name: string;
  readonly load: () => Promise<Type<unknown>>;
  /** Screens a user is likely to open from this one, fetched in idle time once it is shown. */
  readonly next: () => Screen<unknown>[];
  /** Screens this one shows inside itself as it opens with these parameters, loaded beside its own code. */
  parts(params?: P): Screen<unknown>[];
  /** Never set: carries the parameter type. */
  readonly params?: P;
}

/** The arguments after the screen: none, optional or required parameters. */
export type ScreenArgs<P> = [P] extends [void] ? [] : object extends P ? [params?: P] : [params: P];

export function screen<P = void>(
  name: string,
  load: () => Promise<Type<unknown>>,
  next: () => Screen<unknown>[] = () => [],
  parts: (params?: P) => Screen<unknown>[] = () => [],
): Screen<P> {
  return { name, load, next, parts };
}
