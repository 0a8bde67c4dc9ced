import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, ErrorHandler, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { iosTransitionAnimation, mdTransitionAnimation, TransitionOptions } from '@ionic/core/components';
import { ActionReducer, provideStore } from '@ngrx/store';
import { chevronBack, menuOutline } from 'ionicons/icons';
import { CredentialStorage } from '../platform/credential-storage/credential-storage.port';
import { reducer } from '../state/app.store';
import { AppErrorHandler } from './app-error-handler';

/** The mode's own page transition, at hand: the framework would fetch it on the first push. */
function pageTransition(baseEl: HTMLElement, opts: TransitionOptions) {
  return (opts.mode === 'ios' ? iosTransitionAnimation : mdTransitionAnimation)(baseEl, opts);
}

export function appConfig(credentials: CredentialStorage): ApplicationConfig {
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      provideZonelessChangeDetection(),
      // The root reducer replaces NgRx's own combination of slice reducers.
      provideStore({}, {
        reducerFactory: () => reducer as ActionReducer<unknown>,
        runtimeChecks: {
          strictStateSerializability: false,
          strictActionSerializability: false,
          strictStateImmutability: true,
          strictActionImmutability: false,
        },
      }),
      // Each platform's own mode; the icons the framework draws itself in their iOS variant; the back button
      // also in a browser, where the back-button source delivers it.
      provideIonicAngular({ backButtonIcon: chevronBack, menuIcon: menuOutline, hardwareBackButton: true, navAnimation: pageTransition }),
      provideHttpClient(),
      // Read before start-up; every other port is provided where it is first used.
      { provide: CredentialStorage, useValue: credentials },
      { provide: ErrorHandler, useClass: AppErrorHandler },
    ],
  };
}
