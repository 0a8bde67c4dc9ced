import { IonNav } from '@ionic/angular/ion-nav';

/** Whether the screen with this host element is the one its navigator shows on top. */
export async function isTopScreen(nav: IonNav, host: HTMLElement): Promise<boolean> {
  const active = await nav.getActive();
  return active?.element === host;
}

/**
 * Pops the top screen of the front-most shown navigator that can go back
 * (a modal's, then the content navigator, then the app navigator); false when none can.
 */
export async function popFrontNavigator(doc: Document = document): Promise<boolean> {
  const navigators = Array.from(doc.querySelectorAll('ion-nav')).reverse();
  for (const nav of navigators) {
    if (!nav.closest('.ion-page-hidden') && (await nav.canGoBack())) {
      await nav.pop();
      return true;
    }
  }
  return false;
}

/** The overlays that take the back button, in the order the framework stacks them. */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover';

/** The overlay shown in front of all others, if any. */
function frontOverlay(doc: Document): Element | undefined {
  return [...doc.querySelectorAll<Element & { overlayIndex?: number }>(OVERLAYS)]
    .filter((overlay) => (overlay.overlayIndex ?? 0) > 0 && !overlay.classList.contains('overlay-hidden'))
    .at(-1);
}

/**
 * Pops the top screen of the front overlay's own navigator when that overlay is a modal above its root screen;
 * false (the press is left to the overlay itself) otherwise.
 */
export async function popFrontModalNavigator(doc: Document = document): Promise<boolean> {
  const overlay = frontOverlay(doc);
  const nav = overlay?.matches('ion-modal') ? overlay.querySelector('ion-nav') : null;
  if (nav && (await nav.canGoBack())) {
    await nav.pop();
    return true;
  }
  return false;
}
