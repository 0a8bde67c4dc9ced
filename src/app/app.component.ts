import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, inject, Type, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp, IonNav } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { debounceTime, distinctUntilChanged } from 'rxjs';
import { OverlordComponent } from '../components/overlord/overlord.component';
import { UserModel } from '../models/user.model';
import { OnboardPage } from '../pages/onboard/onboard.page';
import { WelcomePage } from '../pages/welcome/welcome.page';
import { AppState } from '../state/app.state';
import { registerAppIcons } from './app.icons';

const ROOT_SETTLE_MS = 100;

/** The root screen for the user slice, or null where no rule decides yet. */
export function rootPageFor(user: UserModel): Type<unknown> | null {
  if (!user.first_run) {
    return OnboardPage;
  }
  if (!user.authToken) {
    return WelcomePage;
  }
  return null;
}

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav, OverlordComponent],
  template: `<ion-app><ion-nav></ion-nav><ostrel-overlord /></ion-app>`,
})
export class OstrelApp implements AfterViewInit {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly destroyRef = inject(DestroyRef);
  private readonly nav = viewChild.required(IonNav);

  constructor() {
    registerAppIcons();
  }

  ngAfterViewInit(): void {
    this.store
      .select((state) => rootPageFor(state.user))
      .pipe(debounceTime(ROOT_SETTLE_MS), distinctUntilChanged(), takeUntilDestroyed(this.destroyRef))
      .subscribe((page) => {
        if (page) {
          void this.nav().setRoot(page);
        }
      });
  }
}
