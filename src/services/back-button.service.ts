import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';
import { popFrontModalNavigator, popFrontNavigator } from '../common/nav.util';
import { BackButtonSource } from '../platform/back-button/back-button.port';
import { AppState } from '../state/app.state';
import { selectBusy } from '../state/ui.selectors';

/** Lowest priority: what no overlay, menu or block takes. */
const NAVIGATOR_BACK_PRIORITY = 0;
/** Above the overlays' own dismissal (100), below the block: a modal with screens pushed inside goes back one of them. */
const MODAL_NAVIGATOR_BACK_PRIORITY = 101;

/**
 * The hardware back button goes back one screen in the front-most navigator (in a modal's own navigator
 * before the modal itself is dismissed), and does nothing while the app is busy or a caller asks for it.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly platform = inject(Platform);
  platformReady = false;
  blockcount = 0;
  private deregister?: Subscription;

  constructor() {
    const store = inject<Store<AppState>>(Store);
    const source = inject(BackButtonSource);
    this.platform.ready().then(() => {
      this.platformReady = true;
      this.platform.backButton.subscribeWithPriority(MODAL_NAVIGATOR_BACK_PRIORITY, async (processNext) => {
        if (!(await popFrontModalNavigator())) {
          processNext();
        }
      });
      this.platform.backButton.subscribeWithPriority(NAVIGATOR_BACK_PRIORITY, () => void popFrontNavigator());
      source.start();
      store.select(selectBusy).subscribe((busy) => this.blockBackButton(busy));
    });
  }

  get isBackButtonBlocked(): boolean {
    return this.deregister !== undefined;
  }

  blockBackButton(block: boolean): void {
    if (!this.platformReady) {
      return;
    }
    this.blockcount = block ? this.blockcount + 1 : Math.max(0, this.blockcount - 1);
    if (this.blockcount > 0) {
      this.deregister ??= this.platform.backButton.subscribeWithPriority(999, () => console.log('blocked back button'));
    } else {
      this.deregister?.unsubscribe();
      this.deregister = undefined;
    }
  }
}
