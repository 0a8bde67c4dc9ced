import { Subscription } from 'rxjs';

/** Cancels the subscription and drops it from the list if it is there. */
export function cancelAndRemove(list: Subscription[], subscription: Subscription): void {
  subscription.unsubscribe();
  const index = list.indexOf(subscription);
  if (index >= 0) {
    list.splice(index, 1);
  }
}
