import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { BehaviorSubject, Observable, Subscription, combineLatest, defer, distinctUntilChanged, exhaustMap, from, interval, map, startWith } from 'rxjs';
import { DEVICE_URL } from '../app/app.constants';
import { AccessPoint } from '../models/access-point.model';
import { PairingStep } from '../models/pairing-step.model';
import { AccessPointAnswer, AccessPointHttp } from '../platform/access-point-http/access-point-http.port';
import { AppState } from '../state/app.state';
import { setControllerPairingCode } from '../state/controller.actions';
import { selectPairingStatus } from '../state/controller.selectors';
import { selectUserStage } from '../state/user.selectors';
import { WifiService } from './wifi.service';

/** Milliseconds a request to the access point may take, and between two diagnostics reads. */
export const ACCESS_POINT_TIMEOUT = 10000;
export const DIAGNOSTICS_INTERVAL = 3000;

const step = (key: string, message: string, error: string, ignore?: string[]): PairingStep => Object.assign(new PairingStep(), { key, value: 'ok', ignore, message, error });

/** The stages of a controller's joining of a network, in the order it passes them. */
export const pairingSteps: readonly PairingStep[] = [
  step('self-check', 'Connecting to wifi network', 'There is an issue with your Vesk Controller.'),
  step('ssid', 'Connecting to wifi network', 'Could not reach network'),
  step('password', 'Connecting to wifi network', 'Incorrect Password'),
  step('dhcp', 'Obtaining IP address', 'Could not obtain IP address'),
  step('dns', 'Checking Internet connection', 'Could not connect to Internet'),
  step('server', 'Contacting Vesk servers', 'Could not reach Vesk servers', ['consec_fa']),
];

/** A diagnostics answer of the controller, as far as the app reads it. */
export interface DeviceDiagnostics {
  pairing_code?: unknown;
  diagnostics?: { wlan?: Record<string, unknown> };
}

/** A request under way that can be cancelled; its answer is then dropped. */
interface PendingRequest {
  cancel(): void;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The older controller over plain HTTP on its own access point: diagnostics, network scan and network setting. */
@Injectable({ providedIn: 'root' })
export class OstrelDeviceService {
  /** The latest diagnostics answer of the current poll; null until it has one. */
  readonly device = new BehaviorSubject<DeviceDiagnostics | null>(null);
  readonly inprogress = new BehaviorSubject<boolean>(false);
  readonly error = new BehaviorSubject<boolean>(false);
  readonly step = new BehaviorSubject<PairingStep>(new PairingStep());
  readonly deviceHasConnectedToServer = new BehaviorSubject<boolean>(false);
  /** Requests under way; each leaves the list when it ends. */
  readonly httpRequests = new Set<PendingRequest>();
  private diagnosticsSubscription?: Subscription;
  private readonly store = inject<Store<AppState>>(Store);
  private readonly http = inject(AccessPointHttp);

  constructor() {
    const wifi = inject(WifiService);
    combineLatest([this.store.select(selectUserStage), this.store.select(selectPairingStatus), wifi.ssid])
      .pipe(
        map(([stage, status, ssid]) => stage === 'VERIFIED' && status === 'NOT_PAIRED' && wifi.isOstrelOrVeskDeviceSSID(ssid)),
        distinctUntilChanged(),
      )
      .subscribe((on) => (on ? this.pollDiagnostics(DIAGNOSTICS_INTERVAL) : this.stopPollDiagnostics()));
  }

  /**
   * One GET at once and then one per interval, never two at a time: a tick while the last request is still under way
   * is skipped. Emits each answer's body parsed as JSON; failures, time-outs and bodies that are not JSON emit nothing.
   */
  poll(url: string, ms: number): Observable<unknown> {
    return interval(ms).pipe(startWith(0), exhaustMap(() => this.request(url)));
  }

  private request(url: string): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      const abort = new AbortController();
      const pending: PendingRequest = {
        cancel: () => {
          abort.abort();
          this.httpRequests.delete(pending);
          subscriber.complete();
        },
      };
      this.httpRequests.add(pending);
      this.http.get(url, ACCESS_POINT_TIMEOUT, abort.signal).then(
        (body) => {
          this.httpRequests.delete(pending);
          if (abort.signal.aborted) {
            return;
          }
          try {
            subscriber.next(JSON.parse(body));
          } catch {
            // Not JSON: nothing to hand on.
          }
          subscriber.complete();
        },
        () => {
          this.httpRequests.delete(pending);
          subscriber.complete();
        },
      );
      const timeout = setTimeout(() => pending.cancel(), ACCESS_POINT_TIMEOUT);
      return () => {
        clearTimeout(timeout);
        if (!abort.signal.aborted) {
          abort.abort();
          this.httpRequests.delete(pending);
        }
      };
    });
  }

  /** Starts the diagnostics poll unless one runs; a new poll starts from fresh streams. */
  pollDiagnostics(ms: number): void {
    if (this.diagnosticsSubscription && !this.diagnosticsSubscription.closed) {
      return;
    }
    this.device.next(null);
    this.inprogress.next(false);
    this.resetOutcome();
    this.diagnosticsSubscription = this.poll(`${DEVICE_URL}/config/diagnostics`, ms).subscribe((answer) => {
      if (isRecord(answer)) {
        this.handleDiagnostics(answer as DeviceDiagnostics);
      }
    });
  }

  stopPollDiagnostics(): void {
    this.diagnosticsSubscription?.unsubscribe();
    this.diagnosticsSubscription = undefined;
  }

  private resetOutcome(): void {
    this.error.next(false);
    this.step.next(new PairingStep());
    this.deviceHasConnectedToServer.next(false);
  }

  private handleDiagnostics(answer: DeviceDiagnostics): void {
    const wlan = isRecord(answer.diagnostics) && isRecord(answer.diagnostics.wlan) ? answer.diagnostics.wlan : {};
    this.device.next(answer);
    this.inprogress.next(Number(wlan['inprogress']) === 1);
    this.store.dispatch(setControllerPairingCode(answer.pairing_code as string));
    for (const row of pairingSteps) {
      const field = text(wlan[row.key!]);
      this.step.next(row);
      this.error.next(field !== '' && field !== row.value && !row.ignore?.includes(field));
      if (field !== row.value) {
        break;
      }
    }
    this.deviceHasConnectedToServer.next(pairingSteps.every((row) => text(wlan[row.key!]) === row.value));
  }

  /** The controller's network scan every `ms`, strongest first; an empty answer gives an empty list. */
  pollAvailableAccessPoints(ms: number): Observable<AccessPoint[]> {
    return this.poll(`${DEVICE_URL}/sys/scan`, ms).pipe(map((answer) => (isRecord(answer) && Array.isArray(answer['networks']) ? toAccessPoints(answer['networks']) : [])));
  }

  /** Sends the network and passphrase; a new attempt starts from a fresh outcome. */
  connectToAccessPoint(accessPoint: Pick<AccessPoint, 'name' | 'security'>, password: string): Observable<AccessPointAnswer> {
    this.resetOutcome();
    const body = JSON.stringify({ ssid: accessPoint.name, security: accessPoint.security, ip: 1, key: password });
    return defer(() => from(this.http.post(`${DEVICE_URL}/sys/network`, body)));
  }

  cancelAllPriorRequests(): void {
    [...this.httpRequests].forEach((request) => request.cancel());
    this.httpRequests.clear();
  }
}

function toAccessPoints(rows: unknown[]): AccessPoint[] {
  return rows
    .filter((row): row is unknown[] => Array.isArray(row) && typeof row[0] === 'string')
    .map(([name, bssid, security, channel, rssi, noise]) =>
      Object.assign(new AccessPoint(name as string), { bssid, security, channel, rssi, noise } as Partial<AccessPoint>),
    )
    .sort((a, b) => (Number(b.rssi) || 0) - (Number(a.rssi) || 0));
}
