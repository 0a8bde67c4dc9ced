/*
 * Counts clicks on the logo and, at the tenth of one run, opens a modal chooser. The choice goes
 * into the store together with an emptied e-mail. The click listener is attached once the view
 * exists, and it is removed with the component, as is the timer that ends a run. The two button
 * handlers just push a screen.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, Renderer2, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import type { ViewDidEnter } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { Screens } from '../../app/screens';
import { BasePage } from '../../common/base.page';
import { ScreenOpener } from '../../common/screen-opener';
import { ChoosableItem } from '../../models/choosable-item.model';
import type { EnvironmentKey } from '../../app/environments/environment.model';
import { AppState } from '../../state/app.state';
import { allowBusySignal } from '../../state/ui.actions';
import { setEnvironment, setUserEmail } from '../../state/user.actions';
import { selectEnvironment } from '../../state/user.selectors';

const TAPS_TO_SWITCH = 10;
/**
 * A run survives gaps below this length; at 1000 ms the count is already back at zero.
 */
const TAP_RUN_GAP_MS = 1000;

/** The start screen of a signed-out user, with the hidden environment switch on its logo. */
@Component({
  selector: 'app-welcome',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
})
export class WelcomePage extends BasePage implements AfterViewInit, ViewDidEnter {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly nav = inject(IonNav);
  private readonly screens = inject(ScreenOpener);
  private readonly renderer = inject(Renderer2);

  readonly environment = this.store.selectSignal(selectEnvironment);
  readonly thatImg = viewChild.required<ElementRef<HTMLElement>>('thatImg');
  /** Removes the logo's tap listener. */
  pressGesture?: () => void;

  /**
   * Keeps growing past ten in a long run and returns to zero only when tapReset fires.
   */
  private tapCount = 0;
  private tapReset?: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    // The listener may not exist yet if the component is destroyed before its view was set up,
    // hence the optional call.
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.tapReset);
      this.pressGesture?.();
    });
  }

  ngAfterViewInit(): void {
    this.pressGesture = this.renderer.listen(this.thatImg().nativeElement, 'click', () => this.countTap());
  }

  /**
   * Ionic calls this again when a pushed screen is popped, so the signal is allowed on each return
   * too.
   */
  ionViewDidEnter(): void {
    this.store.dispatch(allowBusySignal(true));
  }

  handleLogIn(): void {
    void this.screens.push(this.nav, Screens.login);
  }

  handleCreateAccount(): void {
    void this.screens.push(this.nav, Screens.createAccount);
  }

  async showEnvironmentOptions(): Promise<void> {
    await this.screens.openModal(Screens.chooseItem, {
      instructions: 'Which Environment would you like to switch to?',
      pageTitle: 'Select Environment',
      items: [new ChoosableItem('test', 'Test'), new ChoosableItem('staging', 'Staging'), new ChoosableItem('live', 'Live')],
      selectedID: this.environment(),
      isModal: true,
      handleSelect: (item: ChoosableItem) => {
        this.setEnvironment(String(item.id));
      },
    });
  }

  /** The reducer refuses a name that is not an environment. */
  setEnvironment(name: string): void {
    this.store.dispatch(setEnvironment(name as EnvironmentKey));
    // The e-mail is emptied whatever the reducer makes of the name, and also when the current
    // environment is chosen again.
    this.store.dispatch(setUserEmail(''));
  }

  /**
   * The equality test opens the chooser at the tenth tap and not again at the eleventh or
   * twentieth of the same run. Each tap restarts the timer, so only the gaps matter, not the total
   * time: ten taps 900 ms apart take 8100 ms and still open it.
   */
  private countTap(): void {
    this.tapCount += 1;
    if (this.tapCount === TAPS_TO_SWITCH) {
      void this.showEnvironmentOptions();
    }
    clearTimeout(this.tapReset);
    this.tapReset = setTimeout(() => (this.tapCount = 0), TAP_RUN_GAP_MS);
  }
}
