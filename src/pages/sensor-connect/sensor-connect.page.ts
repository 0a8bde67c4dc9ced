/*
 * Asks the gateway to let a new sensor join, then waits until the sensor's record turns up in the
 * store. A gateway value starts a delay, the delay sends the join request, and its answer starts a
 * second wait that ends in a Not found state. Alongside this, each emission of the sensors is
 * searched for the id reported through `SensorService`; a match ends both waits and is final. The
 * `sensorFound` signal is what the other paths check before they change the status.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonNav } from '@ionic/angular/ion-nav';
import type { ViewWillLeave } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';
import { Screens } from '../../app/screens';
import { BasePage } from '../../common/base.page';
import { ScreenOpener } from '../../common/screen-opener';
import { SplashComponent } from '../../components/splash/splash.component';
import { GatewayModel } from '../../models/gateway.model';
import type { SensorModel } from '../../models/sensor.model';
import { SensorGatewayService } from '../../services/sensor-gateway.service';
import { SensorService } from '../../services/sensor.service';
import { AppState } from '../../state/app.state';
import { setGatewayPairing } from '../../state/gateway.actions';
import { selectGateway } from '../../state/gateway.selectors';
import { selectSensors } from '../../state/sensors.selectors';

/** Wait from a gateway value to the join request. */
export const JOIN_DELAY_MS = 5000;
/** How long an opened join window waits for the sensor. */
export const NOT_FOUND_MS = 60000;

export interface SensorConnectPageParams {
  /** "choose-home-wifi" during a kit's setup, "sensor-list" from the sensor list. */
  from?: string;
}

/** Opens the gateway's join window and waits for the new sensor to reach the store. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'sensor-connect-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonButton, SplashComponent],
  templateUrl: './sensor-connect.page.html',
  styleUrl: './sensor-connect.page.scss',
})
export class SensorConnectPage extends BasePage implements OnInit, ViewWillLeave {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly nav = inject(IonNav);
  private readonly screens = inject(ScreenOpener);
  private readonly sensorService = inject(SensorService);
  private readonly gatewayService = inject(SensorGatewayService);

  /** Navigation parameter. */
  from?: SensorConnectPageParams['from'];

  gateway = new GatewayModel();
  readonly status = signal('');
  readonly secondary = signal('');
  readonly scanning = signal(false);
  readonly permitJoinOn = signal(false);
  /**
   * Set when a wait fails and not reset by a later search.
   */
  readonly retryOn = signal(false);
  /**
   * Nothing sets this back to false, so a found sensor holds for the life of the page.
   */
  readonly sensorFound = signal(false);
  addedSensor?: SensorModel;

  // One timer of each kind: a newer window restarts it, so an older one cannot end a later wait.
  private joinTimer?: ReturnType<typeof setTimeout>;
  private notFoundTimer?: ReturnType<typeof setTimeout>;
  /** The join request under way; a second one waits for its end. */
  private joinRequest?: Subscription;

  constructor() {
    super();
    // Ties the timers to the page's subscriptions, so that a join cannot go out once those are
    // ended.
    this.addSubscription(new Subscription(() => this.clearTimers()));
  }

  ngOnInit(): void {
    this.addSubscription(
      this.store.select(selectGateway).subscribe((value) => {
        this.gateway = new GatewayModel(value);
        this.scanning.set(true);
        // Each valid value restarts the delay: values at 0 and 3000 ms give one join at 8000 ms. A
        // value arriving after a window has opened starts another join.
        if (this.gateway.isValid() && !this.sensorFound()) {
          clearTimeout(this.joinTimer);
          this.joinTimer = setTimeout(() => this.permitJoin(), JOIN_DELAY_MS);
        }
      }),
    );
    // Subscribed after the gateway, so a sensor already in the list clears the join delay that the
    // subscription above has just started.
    this.addSubscription(this.store.select(selectSensors).subscribe((sensors) => this.findSensor(sensors)));
  }

  ionViewWillLeave(): void {
    // A leftover id could otherwise match at the next visit's first look at the list.
    this.sensorService.clearSensor();
  }

  private findSensor(sensors: SensorModel[]): void {
    // The id is read at each emission and not kept, so one reported while the page is open is
    // noticed at the next change of the list.
    const uuid = this.sensorService.getSensor();
    const found = sensors.find((sensor) => sensor.uuid === uuid);
    if (!found) {
      return;
    }
    this.status.set('Sensor Found');
    this.secondary.set('Pairing was successful! For customization options, please configure your sensor');
    this.scanning.set(false);
    this.permitJoinOn.set(false);
    this.sensorFound.set(true);
    this.addedSensor = found;
    this.clearTimers();
    this.sensorService.clearSensor();
  }

  permitJoin(): void {
    const uuid = this.gateway.uuid;
    // Before the first request `joinRequest` is undefined, and after an ended one `closed` is
    // true; a running one alone blocks.
    if (this.sensorFound() || !uuid || this.joinRequest?.closed === false) {
      return;
    }
    let answered = false;
    this.joinRequest = this.addSubscription(
      this.gatewayService.permitJoin(uuid).subscribe({
        next: () => {
          answered = true;
          if (this.sensorFound()) {
            return;
          }
          this.status.set('Searching For Sensor');
          this.secondary.set('Press the top button on your sensor to pair');
          this.scanning.set(true);
          this.permitJoinOn.set(true);
          clearTimeout(this.notFoundTimer);
          this.notFoundTimer = setTimeout(() => this.noSensorFoundHandler(), NOT_FOUND_MS);
        },
        // A request that completes without a value counts as a failure; `answered` keeps the
        // normal completion from being taken for one.
        complete: () => {
          if (!answered) {
            this.noSensorFoundHandler();
          }
        },
        error: () => this.noSensorFoundHandler(),
      }),
    );
  }

  noSensorFoundHandler(): void {
    // A late failure must not replace Sensor Found.
    if (this.sensorFound()) {
      return;
    }
    this.scanning.set(false);
    this.permitJoinOn.set(false);
    this.retryOn.set(true);
    this.status.set('Sensor Not Found');
    this.secondary.set('There was a problem finding your sensor. Please make sure it is powered on and the light blinks when the top button is pressed');
  }

  configureSensor(): void {
    void this.screens.push(this.nav, Screens.sensorConfiguration, { sensor: this.addedSensor, from: this.from });
  }

  /**
   * The setup case changes just the pairing flag here, and navigation happens for the sensor list
   * alone; another origin does nothing.
   */
  skip(): void {
    if (this.from === 'choose-home-wifi') {
      this.store.dispatch(setGatewayPairing(false));
    } else if (this.from === 'sensor-list') {
      void this.nav.pop();
    }
  }

  private clearTimers(): void {
    clearTimeout(this.joinTimer);
    clearTimeout(this.notFoundTimer);
  }
}
