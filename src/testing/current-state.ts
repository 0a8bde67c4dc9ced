/*
 * Subscribes and at once unsubscribes, relying on the store emitting its state synchronously on
 * subscription.
 */
import { Store } from '@ngrx/store';
import { AppState } from '../state/app.state';

/** The store's current state. */
export function currentState(store: Store<AppState>): AppState {
  let current!: AppState;
  store.subscribe((s) => (current = s)).unsubscribe();
  return current;
}
