import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DeviceOfflineComponent } from '../device-offline/device-offline.component';
import { EnvironmentLabelComponent } from '../environment-label/environment-label.component';
import { LoadingComponent } from '../loading/loading.component';
import { StillTryingComponent } from '../still-trying/still-trying.component';

/** The layer above every screen that holds the app-wide overlays. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'ostrel-overlord',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LoadingComponent, DeviceOfflineComponent, EnvironmentLabelComponent, StillTryingComponent],
  templateUrl: './overlord.component.html',
  styleUrl: './overlord.component.scss',
})
export class OverlordComponent {}
