import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { Store } from '@ngrx/store';
import { BasePage } from '../../common/base.page';
import { SettingToggleComponent } from '../../components/setting-toggle/setting-toggle.component';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { ControllerService } from '../../services/controller.service';
import { AppState } from '../../state/app.state';
import { selectUseWatersense } from '../../state/controller.selectors';

const ENABLE = 'enable';

/** The one switch of the WaterSense rule set; switching it on asks first. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'watersense-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TitleBarComponent, SettingToggleComponent],
  templateUrl: './watersense.page.html',
  styleUrls: ['../../components/setting-toggle/setting-page.scss', './watersense.page.scss'],
})
export class WatersensePage extends BasePage {
  private readonly nav = inject(IonNav);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly alertController = inject(AlertController);
  private readonly controllerService = inject(ControllerService);

  /** The toggle: the stored flag, then the user's flips and answers. */
  readonly watersense_enabled = signal(false);

  constructor() {
    super();
    this.addSubscription(this.store.select(selectUseWatersense).subscribe((enabled) => this.watersense_enabled.set(enabled)));
  }

  /**
   * Runs after a flip has set `watersense_enabled`. Off writes at once; on writes only what the warning's
   * answer decides, a dismissal counting as "Cancel".
   */
  async handleToggleWatersense(): Promise<void> {
    if (!this.watersense_enabled()) {
      this.controllerService.setUseWatersense(false);
      return;
    }
    const alert = await this.alertController.create({
      header: 'WARNING!',
      message: 'Enabling WaterSense will discard all your Smart Watering mode settings. Proceed?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Enable', role: ENABLE },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    const enable = role === ENABLE;
    if (!enable) {
      console.log('Cancel clicked');
    }
    this.watersense_enabled.set(enable);
    this.controllerService.setUseWatersense(enable);
  }

  handleBack(): void {
    void this.nav.pop();
  }
}
