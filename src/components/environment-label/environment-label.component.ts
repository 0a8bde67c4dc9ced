/*
 * Shows the store's current environment as a badge, made visible by a host class for every value
 * but `live`. Separately, it waits for the platform to be ready and then records whether the app
 * runs natively, which the template can use for its layout.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { UpperCasePipe } from '../../pipes/upper-case.pipe';
import { AppState } from '../../state/app.state';
import { selectEnvironment } from '../../state/user.selectors';

/** The badge naming the server environment while it is not the live one. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'environment-label',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [UpperCasePipe],
  templateUrl: './environment-label.component.html',
  styleUrl: './environment-label.component.scss',
  host: { '[class.show]': 'showEnvironment()' },
})
export class EnvironmentLabelComponent {
  readonly environment = inject<Store<AppState>>(Store).selectSignal(selectEnvironment);
  /**
   * An exact, case-sensitive comparison.
   */
  readonly showEnvironment = computed(() => this.environment() !== 'live');
  readonly statusBarVisible = signal(false);

  constructor() {
    // Until the platform is ready the flag stays false, and in a browser it remains so. Setting a
    // signal is what lets the late answer reach an OnPush view.
    void inject(Platform)
      .ready()
      .then(() => this.statusBarVisible.set(Capacitor.isNativePlatform()));
  }
}
