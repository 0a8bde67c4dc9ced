import { IonNav } from '@ionic/angular/ion-nav';

/** Whether the screen with this host element is the one its navigator shows on top. */
export async function isTopScreen(nav: IonNav, host: HTMLElement): Promise<boolean> {
  const active = await nav.getActive();
  return active?.element === host;
}
