import { inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, Subscription, take } from 'rxjs';
import type { CommandAnswer, Confirmation } from '../models/command.model';
import type { ControllerModel } from '../models/controller.model';
import { AppState } from '../state/app.state';
import { setController } from '../state/controller.actions';
import { selectController } from '../state/controller.selectors';
import { apiPath, PathSegment } from '../utils/api-path.util';
import { alertTemplates } from '../utils/watering.util';
import { EditLedger, EditNote, Kept } from './edit-ledger';
import { HttpRequestService } from './http-request.service';

/** Tries of a command's confirmation poll. */
export const MAX_VERIFICATION_ATTEMPTS = 3;
/** Milliseconds between the GETs of a confirmation poll. */
export const TIME_BETWEEN_VERIFY_ATTEMPTS = 3000;

/** The service that holds the controller: its id and the subscriptions that end at sign-out. */
export interface ControllerHolder {
  controllerID: string | undefined;
  addSubscription(subscription: Subscription): Subscription;
  cancelPreviousRequestFirst(uniqueIdentifier: string, subscription: Subscription): void;
  getControllerDetail(kept?: Kept): Observable<ControllerModel>;
  saveEdit(note: EditNote, edit: Observable<unknown>, readBack: (kept: Kept) => Observable<unknown>, putBack: (kept: Kept) => void, unread: () => void): void;
}

/** What the controller's helpers share: the REST client, the store and the held controller. */
export class ControllerLink {
  readonly http = inject(HttpRequestService);
  readonly store = inject<Store<AppState>>(Store);
  readonly edits = inject(EditLedger);

  constructor(private readonly holder: ControllerHolder) {}

  get id(): string | undefined {
    return this.holder.controllerID;
  }

  set id(id: string | undefined) {
    this.holder.controllerID = id;
  }

  /** A path under the controller. */
  path(...segments: PathSegment[]): string {
    return apiPath(['controller', this.id, ...segments]);
  }

  /** Keeps the subscription until sign-out. */
  keep(subscription: Subscription): Subscription {
    return this.holder.addSubscription(subscription);
  }

  /** The controller record the store holds now. */
  held(): ControllerModel {
    let held!: ControllerModel;
    this.store
      .select(selectController)
      .pipe(take(1))
      .subscribe((controller) => (held = controller));
    return held;
  }

  /**
   * Sends an edit the store already holds, noted as `note`. A refusal says it was not saved, restores the store
   * with `putBack` and reads the controller (or what `readBack` gives) back as the cloud holds it; when that fails
   * too, the controller is read again at the next start. Neither touches what another edit holds.
   */
  saveEdit(note: EditNote, edit: Observable<unknown>, putBack: (kept: Kept) => void, readBack: (kept: Kept) => Observable<unknown> = (kept) => this.readBack(kept)): void {
    this.holder.saveEdit(note, edit, readBack, putBack, () => this.store.dispatch(setController({ needsReadBack: true })));
  }

  /** Reads the controller and its zones as the cloud holds them, but for the kept fields. */
  readBack(kept: Kept): Observable<ControllerModel> {
    return this.holder.getControllerDetail(kept);
  }

  fireAndForget(request: Observable<unknown>): void {
    request.subscribe(() => undefined);
  }

  /** Keeps only the latest call of a watering load. */
  latest<T>(kind: string, request: Observable<T>, store: (answer: T) => void): void {
    this.holder.cancelPreviousRequestFirst(kind, request.pipe(alertTemplates.after()).subscribe(store));
  }
}

export const statusIn =
  (...statuses: string[]) =>
  (answer: CommandAnswer) =>
    statuses.includes(answer?.status);

/** A device command's confirmation: every three seconds, three tries. */
export const confirmation = (ends: Confirmation['ends']): Confirmation => ({ interval: TIME_BETWEEN_VERIFY_ATTEMPTS, tries: MAX_VERIFICATION_ATTEMPTS, ends });
