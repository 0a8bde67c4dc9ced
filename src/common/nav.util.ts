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
