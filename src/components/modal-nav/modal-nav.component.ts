import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, Type, viewChild } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

/** The navigator calls `dismissOnRootPop` needs. */
export interface PoppableNav {
  pop(...args: unknown[]): Promise<boolean>;
  canGoBack(): Promise<boolean>;
}

/** Makes a pop at the navigator's root call `dismiss`; a pop above the root stays a pop. */
export function dismissOnRootPop(nav: PoppableNav, dismiss: () => Promise<unknown>): void {
  const pop = nav.pop.bind(nav);
  nav.pop = async (...args: unknown[]) => {
    if (await nav.canGoBack()) {
      return pop(...args);
    }
    await dismiss();
    return true;
  };
}

/** The title a shown screen gives itself: what a screen reader names its dialog by. */
export function screenTitle(page: Element): string {
  return page.querySelector('ion-title, white-nav .title, h1')?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
}

/**
 * A modal's own navigator: screens pushed inside stay in the modal, and a pop at its root dismisses it.
 * Opened by `ScreenOpener.openModal`, never directly:
 *
 * ```ts
 * const modal = await this.screens.openModal(Screens.chooseItem, { pageTitle: 'Select Environment', items });
 * ```
 */
@Component({
  selector: 'app-modal-nav',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonNav],
  template: `<ion-nav [root]="root" [rootParams]="rootParams" (ionNavDidChange)="nameDialog()" />`,
})
export class ModalNavComponent implements AfterViewInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly nav = viewChild.required(IonNav);

  /** Modal properties: the first screen and its parameters. */
  root?: Type<unknown>;
  rootParams?: object;

  ngAfterViewInit(): void {
    dismissOnRootPop(this.nav(), () => this.host.closest('ion-modal')!.dismiss());
  }

  /** Names the modal's dialog after the screen it shows. */
  nameDialog(): void {
    const page = [...this.host.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].at(-1);
    const dialog = this.host.closest('ion-modal')?.shadowRoot?.querySelector('[role="dialog"]');
    const title = page ? screenTitle(page) : '';
    if (dialog && title) {
      dialog.setAttribute('aria-label', title);
    }
  }
}
