import { inject, Injectable, Injector, Type } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/angular';
import { ModalNavComponent } from '../components/modal-nav/modal-nav.component';
import { Screen, ScreenArgs } from './screen';

/** The navigator calls the opener makes. */
type Navigator = Pick<IonNav, 'push' | 'setRoot'>;

const idle: (run: () => void) => void =
  typeof requestIdleCallback === 'function' ? (run) => requestIdleCallback(run) : (run) => setTimeout(run, 0);

/**
 * The one way screens open: as a root, pushed, or as a modal with its own navigator.
 * Each screen's code loads on its first opening; once a screen is shown, its likely next screens load in idle time.
 *
 * ```ts
 * private readonly screens = inject(ScreenOpener);
 * void this.screens.push(this.nav, Screens.forgotPassword, { email });
 * void this.screens.setRoot(this.nav, Screens.welcome);
 * const modal = await this.screens.openModal(Screens.runningSprinklers);
 * ```
 */
@Injectable({ providedIn: 'root' })
export class ScreenOpener {
  private readonly injector = inject(Injector);
  private readonly loaded = new Map<Screen<unknown>, Promise<Type<unknown>>>();
  /** The latest root asked of each navigator: an older one that loads later is dropped. */
  private readonly latestRoot = new WeakMap<Navigator, Screen<unknown>>();

  /**
   * The screen's component, loaded once; a failed load is tried again next time. The screens it shows inside
   * itself with these parameters load at the same time, rather than each after the one that holds it.
   */
  load(screen: Screen<unknown>, params?: unknown): Promise<Type<unknown>> {
    let component = this.loaded.get(screen);
    if (!component) {
      component = screen.load();
      component.catch(() => this.loaded.delete(screen));
      this.loaded.set(screen, component);
    }
    for (const part of screen.parts(params)) {
      this.load(part).catch(() => undefined);
    }
    return component;
  }

  async setRoot<P>(nav: Navigator, screen: Screen<P>, ...[params]: ScreenArgs<P>): Promise<boolean> {
    this.latestRoot.set(nav, screen);
    const component = await this.load(screen, params);
    if (this.latestRoot.get(nav) !== screen) {
      return false;
    }
    const done = await nav.setRoot(component, params as object | undefined);
    this.prefetch(screen.next());
    return done;
  }

  async push<P>(nav: Navigator, screen: Screen<P>, ...[params]: ScreenArgs<P>): Promise<boolean> {
    const done = await nav.push(await this.load(screen, params), params as object | undefined);
    this.prefetch(screen.next());
    return done;
  }

  /** Presents the screen in a modal holding its own navigator, whose root pop dismisses the modal. */
  async openModal<P>(screen: Screen<P>, params?: P, options?: Omit<ModalOptions, 'component' | 'componentProps'>): Promise<HTMLIonModalElement> {
    const root = await this.load(screen, params);
    const modal = await this.injector.get(ModalController).create({ ...options, component: ModalNavComponent, componentProps: { root, rootParams: params } });
    await modal.present();
    this.prefetch(screen.next());
    return modal;
  }

  /** Loads the screens in idle time, one at a time. */
  prefetch(screens: Screen<unknown>[]): void {
    const pending = screens.filter((screen) => !this.loaded.has(screen));
    const step = () => {
      const screen = pending.shift();
      if (screen) {
        this.load(screen).then(() => idle(step), () => idle(step));
      }
    };
    idle(step);
  }
}
