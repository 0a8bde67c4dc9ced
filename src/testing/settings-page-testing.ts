import { vi } from 'vitest';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { ActionsSubject } from '@ngrx/store';
import { Action } from '../models/action.model';
import { FakeStatusBar } from '../platform/status-bar/status-bar.fake';
import { FakeSystemBrowser } from '../platform/system-browser/system-browser.fake';
import { AuthService } from '../services/auth.service';
import { HttpRequestService } from '../services/http-request.service';
import { setUserToken } from '../state/user.actions';
import { ServiceHarness } from './service-harness';

interface AlertButton {
  text: string;
  role?: string;
  handler?: () => void;
}

/** An alert as the settings screens present it; the test answers it. */
export class FakeAlert {
  private dismissed!: (detail: { role?: string }) => void;
  readonly closed = new Promise<{ role?: string }>((resolve) => (this.dismissed = resolve));

  constructor(readonly options: { header: string; message: string; buttons: AlertButton[] }) {}

  /** Taps the button with this text: its handler runs, then the alert closes with its role. */
  choose(text: string): void {
    const button = this.options.buttons.find((b) => b.text === text)!;
    button.handler?.();
    this.dismissed({ role: button.role });
  }

  /** A tap outside the alert. */
  tapOutside(): void {
    this.dismissed({ role: 'backdrop' });
  }
}

/**
 * The settings screens' surroundings: the real store, REST client and services over Angular's HTTP test backend,
 * a navigator that records its calls, recorded alerts, the sign-out scripted and the status bar and browser fakes.
 */
export function setUpSettingsPage() {
  const nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true), setRoot: vi.fn(async () => true) };
  const alerts: FakeAlert[] = [];
  const auth = { logout: vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 1000))) };
  const statusBar = new FakeStatusBar();
  const browser = new FakeSystemBrowser();
  const harness = new ServiceHarness({
    ports: { statusBar, browser },
    providers: [
      { provide: IonNav, useValue: nav },
      { provide: AuthService, useValue: auth },
      {
        provide: AlertController,
        useValue: {
          create: async (options: FakeAlert['options']) => {
            const alert = new FakeAlert(options);
            alerts.push(alert);
            return { present: async () => undefined, onDidDismiss: () => alert.closed };
          },
        },
      },
    ],
  });
  const actions: Action[] = [];
  TestBed.inject(ActionsSubject).subscribe((action) => actions.push(action as Action));
  const events: string[] = [];
  TestBed.inject(HttpRequestService).eventBus.subscribe((event) => events.push(event.type));

  const signIn = () => harness.store.dispatch(setUserToken({ access_token: 't', token_type: 'Bearer', refresh_token: 'r', expires_in: 3600 }));

  /** Creates the screen and runs its start. */
  function open<T>(page: Type<T>): { fixture: ComponentFixture<T>; screen: T; host: HTMLElement } {
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    return { fixture, screen: fixture.componentInstance, host: fixture.nativeElement };
  }

  /** The visible texts of the elements matching the selector, blanks collapsed. */
  const texts = (host: HTMLElement, selector: string): string[] =>
    Array.from<HTMLElement>(host.querySelectorAll(selector)).map((el) => el.textContent!.replace(/\s+/g, ' ').trim());

  /** A user's flip of the toggle to this state. */
  const flip = (host: HTMLElement, checked: boolean) =>
    host.querySelector('ion-toggle')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked, value: 'on' } }));

  return { harness, store: harness.store, state: () => harness.state(), nav, alerts, auth, statusBar, browser, actions, events, signIn, open, texts, flip };
}
