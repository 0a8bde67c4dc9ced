/** A store action: a type equal to its constant's name and an optional payload. */
export interface Action<T extends string = string, P = unknown> {
  type: T;
  payload?: P;
}

/** An action that carries its payload. */
export type PayloadAction<T extends string, P> = Action<T, P> & { payload: P };

/** The plain action of a constant; without a payload it has no `payload` key. */
export function action<T extends string>(type: T): Action<T, never>;
export function action<T extends string, P>(type: T, payload: P): PayloadAction<T, P>;
export function action(type: string, ...payload: unknown[]): Action {
  return payload.length === 0 ? { type } : { type, payload: payload[0] };
}
