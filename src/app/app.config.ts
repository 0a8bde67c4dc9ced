import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, ErrorHandler, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ActionReducer, provideStore } from '@ngrx/store';
import { CredentialStorage } from '../platform/credential-storage';
import { providePlatform } from '../platform/provide-platform';
import { reducer } from '../state/app.store';
import { AppErrorHandler } from './app-error-handler';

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
      ...providePlatform(credentials),
      { provide: ErrorHandler, useClass: AppErrorHandler },
    ],
  };
}
