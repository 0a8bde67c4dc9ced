/*
 * Asks the user which zones are wired and passes the answer on as one flag per valve. The zones
 * arrive through a subscription made in the constructor, and ngOnInit opens a checklist preset
 * from the scan results, so valves must be set before then. "Ok" sends the flags to the controller
 * service, while "Cancel" sends nothing. Leaving the step is independent of the checklist: it ends
 * the subscriptions and then clears the pairing state.
 */
import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, OnInit, Signal, signal, Type } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { Store } from '@ngrx/store';
import { Screens } from '../../app/screens';
import { BasePage } from '../../common/base.page';
import { ScreenOpener } from '../../common/screen-opener';
import type { ZoneModel } from '../../models/zone.model';
import { ControllerService } from '../../services/controller.service';
import { ZoneService } from '../../services/zone.service';
import { AppState } from '../../state/app.state';
import { isPairing } from '../../state/controller.actions';
import { isDetected, VALVE_COUNT } from '../../utils/valve-array.util';

export interface ZonesConfigurePageParams {
  /** The scan's results in valve order; true or non-zero counts as detected. */
  valves: unknown[];
}

/** The last setup step: the user confirms which zones are wired; "Next" ends the setup. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'zones-configure-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, NgComponentOutlet],
  templateUrl: './zones-configure.page.html',
  styleUrl: './zones-configure.page.scss',
})
export class ZonesConfigurePage extends BasePage implements OnInit {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly controllerService = inject(ControllerService);
  private readonly zoneService = inject(ZoneService);
  private readonly alertController = inject(AlertController);

  /** Navigation parameter. */
  valves: ZonesConfigurePageParams['valves'] = [];

  /** The embedded zone list, once its code has loaded. */
  readonly zonesListPage = signal<Type<unknown> | undefined>(undefined);
  private readonly zoneList = signal<ZoneModel[]>([]);
  readonly zones: Signal<ZoneModel[]> = this.zoneList.asReadonly();

  constructor() {
    super();
    // Made ahead of ngOnInit, so that zones delivered on subscribing are already in the signal
    // when the checklist is built.
    this.addSubscription(this.zoneService.zones.subscribe((zones) => this.zoneList.set(zones)));
    // inject works only while the page is being constructed, so the opener is fetched here
    // although its result arrives later.
    void inject(ScreenOpener)
      .load(Screens.zonesList)
      .then((page) => this.zonesListPage.set(page));
  }

  ngOnInit(): void {
    void this.displayZonesSelect();
  }

  async displayZonesSelect(): Promise<void> {
    // One snapshot serves both the boxes and the save, so store changes while the alert is open
    // cannot alter which zones the ticks refer to.
    const zones = this.zones();
    const alert = await this.alertController.create({
      header: 'Detected Zones',
      inputs: zones.map((zone) => ({
        type: 'checkbox' as const,
        label: zone.name,
        value: String(zone.valve),
        checked: isDetected(this.valves[zone.valve - 1]),
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', handler: (ticked: string[]) => this.saveActive(zones, ticked) },
      ],
    });
    await alert.present();
  }

  private saveActive(zones: readonly ZoneModel[], ticked: readonly string[]): void {
    const flags: boolean[] = new Array(VALVE_COUNT).fill(false);
    for (const zone of zones) {
      // Box values are texts, hence the conversion. The range check keeps the array at its fixed
      // length: valve 3 sets index 2, whereas valve 0 would write to index -1. Valves without a
      // zone or a tick stay false.
      if (ticked.includes(String(zone.valve)) && zone.valve >= 1 && zone.valve <= VALVE_COUNT) {
        flags[zone.valve - 1] = true;
      }
    }
    this.controllerService.setActiveZones(zones, flags);
  }

  handleNavigation(): void {
    this.handleSaveZoneConfiguration();
  }

  handleSaveZoneConfiguration(): void {
    // Comes before the dispatch, so that zone changes following the end of pairing no longer reach
    // this page.
    this.unsubscribeAll();
    this.store.dispatch(isPairing(false));
  }
}
