/*
 * Gathers a screen's subscriptions in one list that is cancelled as a whole, by hand or on
 * destruction.
 */
import { DestroyRef, Directive, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { cancelAndRemove } from './subscription-list';

/** Base of the screens: their subscriptions end when the screen is destroyed. */
@Directive()
export abstract class BasePage {
  subscriptions: Subscription[] = [];

  constructor() {
    console.log('get constructor: ' + this.constructor.name);
    // `inject` works only in an injection context, which construction provides.
    inject(DestroyRef).onDestroy(() => this.unsubscribeAll());
  }

  addSubscription(subscription: Subscription): Subscription {
    this.subscriptions.push(subscription);
    return subscription;
  }

  removeSubscription(subscription: Subscription): void {
    cancelAndRemove(this.subscriptions, subscription);
  }

  unsubscribeAll(): void {
    console.log('unsub all');
    // The list is not emptied; a repeated call is harmless because unsubscribing a closed
    // subscription does nothing.
    this.subscriptions.forEach((s) => s.unsubscribe());
  }
}
