import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { AppState } from '../../state/app.state';

/** Offline while the cloud is unreachable for a signed-out user or one with a paired controller. */
export function selectDeviceOffline(state: AppState): boolean {
  const concerned = state.controller?.pairing_status === 'PAIRED' || state.user.stage === 'NO_ACCOUNT';
  return concerned && !state.ui.internetConnected;
}

/** The offline panel: hides the app while the cloud cannot be reached. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'device-offline',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './device-offline.component.html',
  styleUrl: './device-offline.component.scss',
  host: {
    '[class.show]': 'show()',
    '(click)': 'swallow($event)',
  },
})
export class DeviceOfflineComponent {
  readonly show = inject<Store<AppState>>(Store).selectSignal(selectDeviceOffline);

  swallow(event: Event): void {
    event.preventDefault();
    event.stopImmediatePropagation();
  }
}
