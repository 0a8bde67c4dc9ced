import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, ErrorHandler, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';
import { ActionReducer, provideStore } from '@ngrx/store';
import { CredentialStorage } from '../platform/credential-storage';
import { providePlatform } from '../platform/provide-platform';
import { reducer } from '../state/app.store';
import { AppErrorHandler } from './app-error-handler';
import { services } from './app.registry';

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
      provideIonicAngular({ mode: 'ios' }),
      provideHttpClient(),
      ...services,
      ...providePlatform(credentials),
      { provide: ErrorHandler, useClass: AppErrorHandler },
    ],
  };
}
