/*
 * Drives a controller's home screen by joining store selections, topic messages and tab taps into
 * signals that the template reads. A tab tap moves the marker, switches the active tab and loads
 * that tab's page class; an effect then puts the class into the tab host. Past cycles from the
 * store are folded into one last-watering state, from which the message and the unread mark are
 * derived. Actions of the run-water bar leave as topic messages, so this screen holds no reference
 * to the page that handles them.
 */
import { ChangeDetectionStrategy, Component, computed, effect, ElementRef, inject, signal, Type, untracked, viewChild, ViewContainerRef } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { MenuController } from '@ionic/angular/menu-controller';
import type { ViewDidEnter } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { Screens } from '../../app/screens';
import { BasePage } from '../../common/base.page';
import { DASHBOARD_HEADER } from '../../components/dashboard-header/dashboard-header.component';
import { ScreenOpener } from '../../common/screen-opener';
import { ControllerService } from '../../services/controller.service';
import { HttpRequestService } from '../../services/http-request.service';
import { WateringService } from '../../services/watering.service';
import { AppState } from '../../state/app.state';
import { selectPastCycles } from '../../state/controller-watering.selectors';
import { selectController, selectIsHibernated } from '../../state/controller.selectors';
import { allowBusySignal } from '../../state/ui.actions';
import { incrementRunSprinklerCount } from '../../state/user.actions';
import { selectLastReadNotificationTimestamp, selectRunSprinklerNum } from '../../state/user.selectors';
import { ControllerUtil } from '../../utils/controller.util';
import { placeLine } from '../../utils/place.util';
import { RUN_WATER_TOPICS } from '../run-sprinklers/run-water.topics';
import { CollapsingHeader, SNAP_DURATION_MS } from '../../common/scroll-snap';
import { isUnread, LastWatering, modelLine, NO_LAST_WATERING, nextLastWatering, shownTemperature, weatherIconOf, zoneCountLine } from './status-header';

/**
 * The position in this list is the index used throughout: SHOVES and TAB_SCREENS must keep the
 * same order and length, or a tap would load one tab's page under another's name.
 */
export const TABS = ['ZONES', 'RUN WATER', 'SCHEDULE'] as const;
export type Tab = (typeof TABS)[number];
/**
 * Marker offset per tab index, in steps of a third: index 2 gives 66.6%.
 */
const SHOVES = ['0%', '33.3%', '66.6%'];
/** The page of each tab, by index. */
const TAB_SCREENS = [Screens.zonesList, Screens.runSprinklers, Screens.schedule];

/** The first-use hint: its delay, and how long it shows by the counter's value. */
export const HINT_DELAY_MS = 1000;
/**
 * Counter values without an entry show no hint: 0 gives 8 seconds, 1 gives 5 seconds, and 2 yields
 * undefined, on which startHint returns.
 */
export const HINT_SHOWN_MS: Readonly<Record<number, number>> = { 0: 8000, 1: 5000 };

const MENU_ID = 'navigation';

/** The home screen of a paired controller: status header, tabs and the run-water bar. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'controller-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, DASHBOARD_HEADER, IonMenuButton],
  templateUrl: './controller.page.html',
  styleUrl: './controller.page.scss',
})
export class ControllerPage extends BasePage implements ViewDidEnter {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly controllerService = inject(ControllerService);
  private readonly http = inject(HttpRequestService);
  private readonly menu = inject(MenuController);
  private readonly screens = inject(ScreenOpener);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly tabs = TABS;
  readonly active = signal<Tab>('ZONES');
  /** The active tab's page, once its code has loaded. */
  readonly tabPage = signal<Type<unknown> | undefined>(undefined);
  /**
   * Stays empty until the first tap, since the constructor loads the first tab without going
   * through toggleTab.
   */
  readonly shove = signal('');
  readonly tempShow = signal(false);
  readonly runNumber = this.store.selectSignal(selectRunSprinklerNum);
  readonly hasPrograms = signal(false);
  readonly bringLeft = signal(false);
  readonly hibernating = this.store.selectSignal(selectIsHibernated);

  readonly controller = this.store.selectSignal(selectController);
  readonly valve8 = computed(() => ControllerUtil.is8Valve(this.controller()));
  readonly modelLine = computed(() => modelLine(this.valve8()));
  readonly zoneCountLine = computed(() => zoneCountLine(this.controller().numActiveZones));
  readonly place = computed(() => placeLine(this.controller().address));
  readonly currTemp = computed(() => shownTemperature(this.controller().weather));
  readonly weatherIcon = computed(() => weatherIconOf(this.controller().weather));
  readonly lastReadNotificationTimestamp = this.store.selectSignal(selectLastReadNotificationTimestamp);
  /**
   * Folded over successive store emissions rather than recomputed, so a newest cycle that has
   * nothing to tell leaves the earlier message standing.
   */
  private readonly lastWatering = signal<LastWatering>(NO_LAST_WATERING);
  readonly displayMessage = computed(() => this.lastWatering().displayMessage);
  /**
   * Before any finished cycle is seen the timestamp is 0, which is not later than a read mark of 0
   * or more, so nothing shows as unread.
   */
  readonly unread = computed(() => isUnread(this.lastWatering().latestNotificationTimestamp, this.lastReadNotificationTimestamp()));

  /**
   * Read as an ElementRef because scrolling needs the ion-content element itself. A required query
   * throws when read before the view exists, so the header below receives a function and not the
   * element.
   */
  private readonly content = viewChild.required('content', { read: ElementRef<HTMLIonContentElement> });
  /**
   * Optional, as it is undefined until the template has rendered; the effect runs again once it
   * resolves.
   */
  private readonly tabHost = viewChild('tabHost', { read: ViewContainerRef });
  readonly header = new CollapsingHeader(this.host, () => this.content().nativeElement);

  constructor() {
    super();
    // Brings the run's end-of-watering timer into being.
    inject(WateringService);
    // The updater receives the previous state, which nextLastWatering returns unchanged for an
    // empty list or an uninformative newest cycle; the signal then notifies nobody.
    this.addSubscription(
      this.store
        .select(selectPastCycles)
        .subscribe((cycles) => this.lastWatering.update((previous) => nextLastWatering(previous, cycles))),
    );
    // The strict comparison turns anything but a literal true, such as undefined, into false.
    this.addSubscription(this.http.topic<boolean>(RUN_WATER_TOPICS.hasPrograms).subscribe((value) => this.hasPrograms.set(value === true)));
    this.addSubscription(this.http.topic<boolean>(RUN_WATER_TOPICS.totalTime).subscribe((value) => this.bringLeft.set(value === true)));
    this.controllerService.getWeather();
    // Matches the initial value of active; with another index the loaded page would fail the check
    // in showTabPage and be dropped.
    this.showTabPage(0);
    // The tab's page lives exactly while it is the loaded page of the active tab.
    effect(() => {
      // Both signals are read outside untracked, which makes them the effect's dependencies: a new
      // host or a new page triggers a rebuild.
      const host = this.tabHost();
      const page = this.tabPage();
      // Creating a component runs its constructor, and signals read there would otherwise become
      // dependencies of this effect and rebuild the tab whenever they change.
      untracked(() => {
        // Runs even without a page, which is how the reset to undefined in showTabPage removes the
        // old tab's component.
        host?.clear();
        if (page) {
          host?.createComponent(page);
        }
      });
    });
  }

  /**
   * Past waterings are requested again on each entry, while the weather is requested once per page
   * instance, in the constructor.
   */
  ionViewDidEnter(): void {
    this.store.dispatch(allowBusySignal(false));
    this.controllerService.getWateringPast();
  }

  toggleTab(index: number): void {
    // Checked before the active-tab comparison, so tapping RUN WATER again while it is active also
    // goes through the hint logic, although the page is not reloaded.
    if (index === 1) {
      this.startHint();
    }
    this.shove.set(SHOVES[index]);
    if (this.active() !== TABS[index]) {
      // Must precede showTabPage, whose load callback compares the active tab with the requested
      // index.
      this.active.set(TABS[index]);
      this.showTabPage(index);
    }
  }

  /** The previous tab's page goes at once; the new one comes when its code is there, unless the tab changed meanwhile. */
  private showTabPage(index: number): void {
    this.tabPage.set(undefined);
    void this.screens.load(TAB_SCREENS[index]).then((page) => {
      // Loads may finish out of order. If SCHEDULE is tapped while RUN WATER is still loading, the
      // late RUN WATER page finds another active tab and is ignored.
      if (this.active() === TABS[index]) {
        this.tabPage.set(page);
      }
    });
  }

  /** Runs its course once started, whatever happens to the tab or the page meanwhile. */
  private startHint(): void {
    // The counter is captured at the start, so the duration and the later check refer to the same
    // showing. With counter 0 the hint appears after 1000 ms and goes at 9000 ms, when 1 is
    // stored; the next showing then lasts 5000 ms.
    const counter = this.runNumber();
    const shownFor = HINT_SHOWN_MS[counter];
    if (shownFor === undefined) {
      return;
    }
    setTimeout(() => {
      this.tempShow.set(true);
      setTimeout(() => {
        this.tempShow.set(false);
        // A start from the bar meanwhile has stored 2, which must stay.
        if (counter === 0 && this.runNumber() < 1) {
          this.store.dispatch(incrementRunSprinklerCount(1));
        }
      }, shownFor);
    }, HINT_DELAY_MS);
  }

  menuOpen(): void {
    // The header is expanded and the content scrolled to the top along with it, so that the
    // header's state and the scroll position agree while the menu opens.
    this.host.classList.remove('collapsed');
    void this.content().nativeElement.scrollToPoint(0, 0, SNAP_DURATION_MS);
    void this.menu.open(MENU_ID);
  }

  /** After the button's own toggle: a disabled menu is enabled and toggled, so one tap opens it. */
  async checkMenu(): Promise<void> {
    if (!(await this.menu.isEnabled(MENU_ID))) {
      // Awaited before the toggle, because Ionic does not open a menu that is still disabled.
      await this.menu.enable(true, MENU_ID);
      await this.menu.toggle(MENU_ID);
    }
  }

  handleStartWatering(): void {
    // The value 2 has no entry in HINT_SHOWN_MS, so after a first start from the bar the hint is
    // no longer scheduled.
    this.store.dispatch(incrementRunSprinklerCount(2));
    this.http.publish(RUN_WATER_TOPICS.handleStartWatering);
  }

  handleViewPrograms(): void {
    this.http.publish(RUN_WATER_TOPICS.handleViewPrograms);
  }

  handleSaveWatering(): void {
    this.http.publish(RUN_WATER_TOPICS.handleSaveWatering);
  }

  async handleNotifications(alwaysOpen: boolean): Promise<void> {
    // Without a message the modal opens only for callers that pass true; an undefined message
    // counts as none.
    if (this.displayMessage() || alwaysOpen) {
      await this.screens.openModal(Screens.wateringNotifications);
    }
  }
}
