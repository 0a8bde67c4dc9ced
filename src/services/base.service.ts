import { inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { finalize, Observable, Subscription, take } from 'rxjs';
import { cancelAndRemove } from '../common/subscription-list';
import { AppError, PLEASE_LOG_IN_AGAIN } from '../models/app-error.model';
import { UserModel } from '../models/user.model';
import { AppState } from '../state/app.state';
import { setError } from '../state/ui.actions';
import { selectError } from '../state/ui.selectors';
import { selectUserStage } from '../state/user.selectors';
import { EditLedger, EditNote, Kept } from './edit-ledger';

export const NOT_SAVED = 'Your change was not saved.';

/** Base of the data services: their subscriptions end at every sign-out. */
export abstract class BaseService {
  protected readonly store = inject<Store<AppState>>(Store);
  protected readonly edits = inject(EditLedger);
  subscriptions: Subscription[] = [];
  prevSubs = new Map<string, Subscription>();
  readonly noop = (): void => undefined;

  constructor() {
    this.store
      .select(selectUserStage)
      .subscribe((stage) => {
        if (stage === UserModel.NO_ACCOUNT) {
          this.unsubscribeAll();
        }
      });
  }

  /** Keeps the subscription until sign-out; the ones that have ended are dropped. */
  addSubscription(subscription: Subscription): Subscription {
    this.subscriptions = this.subscriptions.filter((held) => !held.closed);
    this.subscriptions.push(subscription);
    return subscription;
  }

  removeSubscription(subscription: Subscription): void {
    cancelAndRemove(this.subscriptions, subscription);
  }

  unsubscribeAll(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
  }

  /** Keeps only the latest request of a kind: an earlier one still under way is cancelled. */
  cancelPreviousRequestFirst(uniqueIdentifier: string, subscription: Subscription): void {
    const previous = this.prevSubs.get(uniqueIdentifier);
    if (previous && !previous.closed) {
      previous.unsubscribe();
      this.prevSubs.delete(uniqueIdentifier);
    }
    this.prevSubs.set(uniqueIdentifier, subscription);
  }

  /**
   * Sends an edit the store already holds, noted as `note`. One the cloud refuses (the call ends without an
   * answer) says it was not saved, gets back at once what the store held before it (`putBack`), and is read back
   * as the cloud holds it; when the read-back gives nothing either, `unread` runs and the message still says the
   * change was not saved. Neither touches a field or list item another edit holds.
   */
  saveEdit(
    note: EditNote,
    edit: Observable<unknown>,
    readBack: (kept: Kept) => Observable<unknown>,
    putBack: (kept: Kept) => void,
    unread: () => void = this.noop,
  ): void {
    let saved = false;
    edit.subscribe({
      next: () => (saved = true),
      complete: () => {
        if (saved) {
          note.settle();
          return;
        }
        note.refuse(putBack);
        this.reportNotSaved();
        let readBackArrived = false;
        const failed = () => {
          unread();
          this.reportNotSaved();
        };
        readBack(note.kept)
          .pipe(finalize(note.settle))
          .subscribe({
            next: () => (readBackArrived = true),
            error: failed,
            complete: () => {
              if (!readBackArrived) {
                failed();
              }
            },
          });
      },
    });
  }

  /** Puts "not saved" before the error the REST client has just shown for a refused edit. */
  private reportNotSaved(): void {
    this.store
      .select(selectError)
      .pipe(take(1))
      .subscribe((error) => {
        // "Please Log In Again" must reach the root component unchanged.
        if (error && error.message !== PLEASE_LOG_IN_AGAIN && !error.message.startsWith(NOT_SAVED)) {
          this.store.dispatch(setError(new AppError(`${NOT_SAVED}\n${error.message}`)));
        }
      });
  }
}
