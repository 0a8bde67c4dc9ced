import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { Store } from '@ngrx/store';
import { EmptyError, take } from 'rxjs';
import { Screens } from '../../app/screens';
import { BasePage } from '../../common/base.page';
import { ScreenOpener } from '../../common/screen-opener';
import { SplashComponent } from '../../components/splash/splash.component';
import { ControllerService } from '../../services/controller.service';
import { AppState } from '../../state/app.state';
import { showBusySignal } from '../../state/ui.actions';
import { selectZones } from '../../state/zones.selectors';

const SCAN_AFTER_MS = 1000;

/**
 * Waits for the paired controller to finish its configuration, runs one zone scan and shows its outcome.
 * Each entry starts a new search; a controller that never reports ready gets a retry.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'page-search-for-peripherals',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, SplashComponent],
  templateUrl: './search-for-peripherals.page.html',
  styleUrl: './search-for-peripherals.page.scss',
})
export class SearchForPeripheralsPage extends BasePage {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly nav = inject(IonNav);
  private readonly screens = inject(ScreenOpener);
  private readonly controllerService = inject(ControllerService);

  readonly scanning = signal(false);
  /** The setup status never reported the configuration finished. */
  readonly notReady = signal(false);
  /** Counts the searches; a callback of an older one is dropped. */
  private search = 0;
  private wait?: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      this.search += 1;
      this.stop();
    });
  }

  ionViewDidEnter(): void {
    this.startSearch();
  }

  startSearch(): void {
    this.stop();
    const search = ++this.search;
    this.scanning.set(false);
    this.notReady.set(false);
    void this.controllerService.controllerIsReady().then((status) => {
      if (search !== this.search) {
        return;
      }
      if (status?.configure_finished === true) {
        this.wait = setTimeout(() => this.scanForZones(search), SCAN_AFTER_MS);
      } else {
        this.notReady.set(true);
      }
    });
  }

  scanForZones(search = this.search): void {
    this.scanning.set(true);
    this.store.dispatch(showBusySignal(false));
    let count = 0;
    this.store
      .select(selectZones)
      .pipe(take(1))
      .subscribe((zones) => (count = zones.length));
    this.addSubscription(
      this.controllerService.scanZones().subscribe({
        next: (valves) => {
          this.store.dispatch(showBusySignal(false));
          this.showResult(search, valves.slice(0, count));
        },
        // Sign-out ends the scan without an outcome; every other end is a failed scan.
        error: (error: unknown) => {
          if (!(error instanceof EmptyError)) {
            this.showResult(search, [0]);
          }
        },
      }),
    );
  }

  private showResult(search: number, valves: unknown[]): void {
    if (search === this.search) {
      void this.screens.push(this.nav, Screens.addPeripheralsResponse, { valves });
    }
  }

  private stop(): void {
    clearTimeout(this.wait);
    this.wait = undefined;
  }
}
