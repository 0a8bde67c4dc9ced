/*
 * Wraps the sensor list in a page with a heading and a Next button. The list fetches its own
 * sensors from the store and handles its own taps, so nothing is passed between the two; this page
 * adds just the way onward.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { Screens } from '../../app/screens';
import { BasePage } from '../../common/base.page';
import { ScreenOpener } from '../../common/screen-opener';
import { SensorListPage } from '../sensor-list/sensor-list.component';

/** The paired sensors to configure, then on to the sensors home. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'sensor-pair-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, SensorListPage],
  template: `<ion-content>
    <div class="header">
      <button type="button" class="next" (click)="handleNavigation()">Next <img src="assets/custom/common/arrow-white.svg" alt="" /></button>
      <img class="logo" src="assets/custom/common/vesk-logo@3x.png" alt="Vesk" />
      <h2>Configure your sensors</h2>
    </div>
    <sensor-list-page class="list" />
  </ion-content>`,
  styleUrl: './sensor-pair.page.scss',
})
export class SensorPairPage extends BasePage {
  private readonly nav = inject(IonNav);
  private readonly screens = inject(ScreenOpener);

  /**
   * Pushes onto the same stack the embedded list uses, so this page stays beneath the one it
   * opens.
   */
  handleNavigation(): void {
    void this.screens.push(this.nav, Screens.navigation, { from: 'gateway' });
  }
}
