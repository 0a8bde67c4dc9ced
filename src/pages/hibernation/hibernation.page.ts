/*
 * Shows the controller's hibernation flag as a toggle and passes the user's flips on. The flag
 * travels one way: a store subscription, handed to the base page, fills a signal, while a flip
 * goes to the controller service and leaves that signal alone. Leaving the screen pops it off the
 * Ionic navigator that hosts it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { Store } from '@ngrx/store';
import { BasePage } from '../../common/base.page';
import { SettingToggleComponent } from '../../components/setting-toggle/setting-toggle.component';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { ControllerService } from '../../services/controller.service';
import { AppState } from '../../state/app.state';
import { selectIsHibernated } from '../../state/controller.selectors';

/** Hibernation on or off: every flip is written at once, and the toggle follows the store. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'hibernation-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TitleBarComponent, SettingToggleComponent],
  templateUrl: './hibernation.page.html',
  styleUrls: ['../../components/setting-toggle/setting-page.scss', './hibernation.page.scss'],
})
export class HibernationPage extends BasePage {
  private readonly nav = inject(IonNav);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly controllerService = inject(ControllerService);

  readonly isHibernated = signal(false);

  constructor() {
    super();
    // Anything but a strict true, such as a flag that is still undefined, counts as off, so the
    // signal holds a plain boolean.
    this.addSubscription(this.store.select(selectIsHibernated).subscribe((hibernated) => this.isHibernated.set(hibernated === true)));
  }

  handleToggleHibernated(hibernated: boolean): void {
    this.controllerService.setHibernated(hibernated);
  }

  handleBack(): void {
    void this.nav.pop();
  }
}
