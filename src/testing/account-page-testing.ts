/*
 * Builds the surroundings in which an account screen runs under test and returns the handles for
 * steering and reading them. `setUpAccountPage` configures the test bed first and only then
 * injects the store, since injecting fixes the configuration. `open` creates a screen against
 * these providers and records it as the navigator's top. Overlays the screen creates land in
 * `alerts` or `toasts`, where the test inspects their options and dismisses them.
 */
import { vi } from 'vitest';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { ActionsSubject, Store } from '@ngrx/store';
import { EMPTY, Observable } from 'rxjs';
import { AddressModel } from '../models/controller.model';
import { PositionSource } from '../platform/geolocation/position-source.port';
import { FakePositionSource } from '../platform/geolocation/position-source.fake';
import { OnScreenKeyboard } from '../platform/keyboard/keyboard.port';
import { FakeOnScreenKeyboard } from '../platform/keyboard/keyboard.fake';
import { AuthService } from '../services/auth.service';
import { ControllerService } from '../services/controller.service';
import { InAppBrowserService } from '../services/in-app-browser.service';
import { AppState } from '../state/app.state';
import { FakePlatform } from './fake-platform';
import { currentState } from './current-state';
import { provideTestStore } from './test-store';

/** An overlay as the pages use it: its options, and a dismissal the test decides. */
export interface FakeOverlay {
  options: Record<string, any>;
  /**
   * Turns true only once the page calls `present`, so a test can tell a created overlay from a
   * shown one.
   */
  presented: boolean;
  dismiss(role?: string): void;
}

/**
 * Appends each overlay to `made` in order of creation, so the caller's array is the test's view of
 * them.
 */
export function overlayController(made: FakeOverlay[]) {
  return {
    create: vi.fn(async (options: Record<string, any>) => {
      let dismissed!: (detail: { role?: string }) => void;
      // The executor runs at once, so `dismissed` is assigned before `dismiss` can be called. A
      // promise settles once: the first role counts and later dismissals do nothing.
      const closed = new Promise<{ role?: string }>((resolve) => (dismissed = resolve));
      const overlay: FakeOverlay = { options, presented: false, dismiss: (role) => dismissed({ role }) };
      made.push(overlay);
      return {
        present: vi.fn(async () => void (overlay.presented = true)),
        // Returns the same promise each time, so a page that asks after the dismissal still
        // receives the role.
        onDidDismiss: () => closed,
      };
    }),
  };
}

/**
 * A test bed for the account screens: the real store, a navigator whose top
 * screen the test sets, recorded alerts and toasts, and scripted account calls.
 */
export function setUpAccountPage(platform: 'android' | 'ios' = 'ios') {
  const alerts: FakeOverlay[] = [];
  const toasts: FakeOverlay[] = [];
  // `push` and `pop` only record their calls and leave `top` alone. `getActive` reads `top` when
  // called, so a test may change it midway.
  const nav = {
    top: null as HTMLElement | null,
    push: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    getActive: vi.fn(async () => (nav.top ? { element: nav.top } : undefined)),
  };
  // Mocks without an implementation return undefined until the test scripts them. Those with EMPTY
  // complete without a value, so a subscriber's next handler does not run.
  const auth = {
    login: vi.fn(),
    signup: vi.fn(),
    verifyEmail: vi.fn(),
    changeEmailAddress: vi.fn(),
    sendAccountVerificationEmail: vi.fn((): Observable<unknown> => EMPTY),
    resetPassword: vi.fn((): Observable<boolean> => EMPTY),
    changePassword: vi.fn((): Observable<unknown> => EMPTY),
  };
  const browser = { open: vi.fn() };
  const controller = {
    setAddress: vi.fn(),
    getAddressPossibilities: vi.fn((): Observable<AddressModel[]> => EMPTY),
    getAddressPossibilitiesFromCoordinates: vi.fn((): Observable<AddressModel[]> => EMPTY),
  };
  const position = new FakePositionSource();
  const keyboard = new FakeOnScreenKeyboard();
  TestBed.configureTestingModule({
    providers: [
      provideTestStore(),
      { provide: Platform, useValue: new FakePlatform(platform) },
      { provide: IonNav, useValue: nav },
      { provide: AlertController, useValue: overlayController(alerts) },
      { provide: ToastController, useValue: overlayController(toasts) },
      { provide: AuthService, useValue: auth },
      { provide: InAppBrowserService, useValue: browser },
      { provide: ControllerService, useValue: controller },
      { provide: OnScreenKeyboard, useValue: keyboard },
      { provide: PositionSource, useValue: position },
    ],
  });
  const store = TestBed.inject<Store<AppState>>(Store);
  const actions: { type: string; payload?: unknown }[] = [];
  // ActionsSubject replays its latest action on subscription, so `actions` may already have an
  // entry before the screen dispatches anything.
  TestBed.inject(ActionsSubject).subscribe((action) => actions.push(action as { type: string; payload?: unknown }));
  const state = () => currentState(store);

  /** Creates the screen, sets its navigation parameters, runs its start and makes it the top screen. */
  function open<T>(page: Type<T>, params: Partial<T> = {}): { fixture: ComponentFixture<T>; screen: T; host: HTMLElement } {
    const fixture = TestBed.createComponent(page);
    // Must come before the first detectChanges, which runs ngOnInit; parameters set later would be
    // missed there.
    Object.assign(fixture.componentInstance as object, params);
    fixture.detectChanges();
    // Set after the start, so a getActive call made during ngOnInit still sees the previous top
    // screen.
    nav.top = fixture.nativeElement;
    return { fixture, screen: fixture.componentInstance, host: fixture.nativeElement };
  }

  return { store, state, actions, nav, auth, browser, controller, position, keyboard, alerts, toasts, open };
}
