/*
 * Follows the store's busy flag and turns it into a timed show and hide of a full-screen layer.
 * Each value from `selectBusy` starts one of two paths: busy drops any pending hide and raises the
 * layer, idle runs a wait, then a fade, then the removal. Whether the layer is up lives in the
 * injected `BusyOverlay`, while opacity, `leaving` and the two timer handles belong to this
 * component.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { AppState } from '../../state/app.state';
import { selectBusy } from '../../state/ui.selectors';
import { SplashComponent } from '../splash/splash.component';
import { STILL_TRYING_TEXT, StillTrying } from '../still-trying/still-trying';
import { BusyOverlay, FADE_OUT_MS, HIDE_WAIT_MS } from './busy-overlay';

const FADE_IN_DELAY_MS = 100;

/** The busy overlay: covers the screen and swallows taps while the store is busy; fading out, it lets them through. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- fixed element name
  selector: 'loading-animation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SplashComponent],
  templateUrl: './loading.component.html',
  styleUrl: './loading.component.scss',
  host: {
    '[class.show]': 'show()',
    '[class.leaving]': 'leaving()',
    '[style.opacity]': 'opacity()',
    '(click)': 'swallow($event)',
  },
})
export class LoadingComponent implements AfterViewInit {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly destroyRef = inject(DestroyRef);

  private readonly overlay = inject(BusyOverlay);
  readonly show = this.overlay.shown;
  readonly opacity = signal(0);
  /** The fade-out has begun: the screen below shows through and takes the taps. */
  readonly leaving = signal(false);
  /** Requests have been tried again for a while. */
  readonly stillTrying = inject(StillTrying).shown;
  readonly stillTryingText = STILL_TRYING_TEXT;

  private hideWait?: ReturnType<typeof setTimeout>;
  private removal?: ReturnType<typeof setTimeout>;

  constructor() {
    // A timer left running would still write to the shared `BusyOverlay` after this component is
    // gone.
    this.destroyRef.onDestroy(() => this.cancelHide());
  }

  ngAfterViewInit(): void {
    this.opacity.set(0);
    this.store
      .select(selectBusy)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((busy) => (busy ? this.showOverlay() : this.hideOverlay()));
  }

  swallow(event: Event): void {
    event.preventDefault();
    // Child clicks bubble to the host and end here, so listeners on its ancestors don't run.
    event.stopImmediatePropagation();
  }

  private showOverlay(): void {
    // Must come first: a hide still pending from the last idle spell would otherwise take the
    // layer away during the new busy one.
    this.cancelHide();
    this.overlay.set(true);
    setTimeout(() => this.opacity.set(1), FADE_IN_DELAY_MS);
  }

  private hideOverlay(): void {
    // Counted from idle, the fade starts at `HIDE_WAIT_MS` and the removal comes at `HIDE_WAIT_MS
    // + FADE_OUT_MS`; busy returning before then cancels whichever step is pending.
    this.hideWait = setTimeout(() => {
      this.hideWait = undefined;
      this.opacity.set(0);
      this.leaving.set(true);
      this.removal = setTimeout(() => {
        this.removal = undefined;
        this.overlay.set(false);
        this.leaving.set(false);
      }, FADE_OUT_MS);
    }, HIDE_WAIT_MS);
  }

  private cancelHide(): void {
    // Busy can return in mid-fade, when `leaving` is already true, and the layer has to take taps
    // again.
    this.leaving.set(false);
    clearTimeout(this.hideWait);
    clearTimeout(this.removal);
    this.hideWait = undefined;
    this.removal = undefined;
  }
}
