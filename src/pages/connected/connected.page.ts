/*
 * Shows the step between a controller that has come online and its list of zones. Entering the
 * view turns the busy signal off and starts a timer, which sets `buttonEnabled` when it runs out;
 * `handleContinue` then pushes the zones screen.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import type { ViewDidEnter } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { Screens } from '../../app/screens';
import { BasePage } from '../../common/base.page';
import { ScreenOpener } from '../../common/screen-opener';
import { LogoHeadingComponent } from '../../components/logo-heading/logo-heading.component';
import { SeeThroughHeaderComponent } from '../../components/see-through-header/see-through-header.component';
import { AppState } from '../../state/app.state';
import { allowBusySignal } from '../../state/ui.actions';

/** Milliseconds after entering before "Set Up Zones" takes taps. */
export const BUTTON_DELAY = 2000;

/** The controller is on the Internet; on to its zones. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'connected-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, LogoHeadingComponent, SeeThroughHeaderComponent],
  templateUrl: './connected.page.html',
  styleUrls: ['../provisioning/legacy/legacy-look.scss', './connected.page.scss'],
})
export class ConnectedPage extends BasePage implements ViewDidEnter {
  /**
   * Injected without the optional flag, so creating the page outside an `IonNav` throws.
   */
  readonly nav = inject(IonNav);
  private readonly screens = inject(ScreenOpener);
  private readonly store = inject<Store<AppState>>(Store);
  /**
   * Goes from false to true and is not reset, so a later entry into the same instance finds it
   * still true.
   */
  readonly buttonEnabled = signal(false);

  ionViewDidEnter(): void {
    this.store.dispatch(allowBusySignal(false));
    // Being a signal, the flag can refresh an OnPush view from a timer callback, where a plain
    // field would not mark it.
    setTimeout(() => this.buttonEnabled.set(true), BUTTON_DELAY);
  }

  handleContinue(): void {
    void this.screens.push(this.nav, Screens.zonesList);
  }
}
