import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { BehaviorSubject, Subject, Subscription, combineLatest, distinctUntilChanged, filter, from, interval, map, mergeMap, startWith } from 'rxjs';
import { WifiNetwork } from '../platform/wifi-network/wifi-network.port';
import { AppState } from '../state/app.state';
import { selectPairingStatus } from '../state/controller.selectors';
import { selectUserStage } from '../state/user.selectors';

/** Milliseconds between two reads of the phone's network name. */
export const SSID_POLL_INTERVAL = 2000;

const CONTROLLER_ACCESS_POINT = /^(Ostrel-|Vesk-Controller-)[0-9A-Fa-f]{4}$/;

/** The phone's Wi-Fi network name, read while an unpaired controller is being set up. */
@Injectable({ providedIn: 'root' })
export class WifiService {
  /** The network name without double quotes; "UNKNOWN" at start and without the Wi-Fi plugin, "NONE" off Wi-Fi. */
  readonly ssid = new BehaviorSubject<string>('UNKNOWN');
  private readonly store = inject<Store<AppState>>(Store);
  private readonly network = inject(WifiNetwork);
  private shouldPoll = false;
  private ssidSubscription?: Subscription;
  private readonly armed = new Subject<void>();
  private watcher?: Subscription;

  /** Whether a network name is a controller's own access point: "Ostrel-" or "Vesk-Controller-" and four hexadecimal digits. */
  isOstrelOrVeskDeviceSSID(name: string | null | undefined): boolean {
    return typeof name === 'string' && CONTROLLER_ACCESS_POINT.test(name);
  }

  /** Arms the poll: it runs while the user is verified and the controller not paired. */
  beginPolling(): void {
    this.shouldPoll = true;
    if (!this.watcher) {
      this.watcher = combineLatest([this.store.select(selectUserStage), this.store.select(selectPairingStatus), this.armed.pipe(startWith(undefined))])
        .pipe(
          map(([stage, status]) => this.shouldPoll && stage === 'VERIFIED' && status === 'NOT_PAIRED'),
          distinctUntilChanged(),
        )
        .subscribe((on) => (on ? this.pollSSID(SSID_POLL_INTERVAL) : this.stopPollSSID()));
    } else {
      this.armed.next();
    }
  }

  /** Disarms the poll; a running one goes on until the user's stage or the pairing status next changes. */
  endPolling(): void {
    this.shouldPoll = false;
  }

  pollSSID(ms: number): void {
    if (this.ssidSubscription && !this.ssidSubscription.closed) {
      return;
    }
    this.ssidSubscription = interval(ms)
      .pipe(
        mergeMap(() => from(this.read())),
        filter((name): name is string => name !== undefined),
        distinctUntilChanged(),
      )
      .subscribe((name) => this.ssid.next(name));
  }

  stopPollSSID(): void {
    this.ssidSubscription?.unsubscribe();
    this.ssidSubscription = undefined;
  }

  /** The current name, or nothing when the phone fails to tell it. */
  private async read(): Promise<string | undefined> {
    if (!this.network.available()) {
      return 'UNKNOWN';
    }
    try {
      if ((await this.network.connectionType()) !== 'wifi') {
        return 'NONE';
      }
      return (await this.network.currentName()).replace(/"/g, '');
    } catch {
      return undefined;
    }
  }
}
