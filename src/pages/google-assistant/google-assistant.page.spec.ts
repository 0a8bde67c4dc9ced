/*
 * Verifies the order of leaving the screen and opening a support page, by writing pops and browser
 * calls into one shared list. The environment is set to staging before the page is created, so the
 * expected addresses start from that base. Separate entries for the in-app and the system browser
 * reveal which of the two was used.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Store } from '@ngrx/store';
import { BASE_URL } from '../../app/app.constants';
import { SystemBrowser } from '../../platform/system-browser/system-browser.port';
import { InAppBrowserService } from '../../services/in-app-browser.service';
import { setEnvironment } from '../../state/user.actions';
import { provideTestStore } from '../../testing/test-store';
import { GoogleAssistantPage } from './google-assistant.page';

describe('GoogleAssistantPage', () => {
  let steps: unknown[];
  // The provider calls this variable through a closure, so a test can replace it even after the
  // page has been created.
  let pop: () => Promise<boolean>;

  function open() {
    // Emptied on each opening; steps recorded earlier in a test do not carry over.
    steps = [];
    TestBed.configureTestingModule({
      providers: [
        provideTestStore(),
        { provide: IonNav, useValue: { pop: () => pop() } },
        { provide: InAppBrowserService, useValue: { open: (url: string) => steps.push(['in-app', url]) } },
        { provide: SystemBrowser, useValue: { open: (...args: string[]) => steps.push(['system', ...args]) } },
      ],
    });
    TestBed.inject(Store).dispatch(setEnvironment('staging'));
    const fixture = TestBed.createComponent(GoogleAssistantPage);
    fixture.detectChanges();
    return { page: fixture.componentInstance, host: fixture.nativeElement as HTMLElement };
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The comma expression records the pop and then resolves to true, the answer that lets the
    // page go on.
    pop = async () => (steps.push('popped'), true);
  });
  afterEach(() => vi.restoreAllMocks());

  it('the enable button pops, then opens the directory directly with "_system" and no features', async () => {
    const { page } = open();
    await page.handleOpenGoogleAssistantDirectory();
    expect(steps).toEqual(['popped', ['system', `${BASE_URL.staging}/veskconnect/support/googlehome`, '_system', '']]);
  });

  // Two ways of not leaving: a pop that resolves to false and one that rejects. Both must end
  // without an opened browser and without an error reaching the caller.
  it.each([
    ['refused', async () => false],
    ['failing', async () => Promise.reject(new Error('busy'))],
  ])('a %s pop opens nothing', async (_name, failing) => {
    const { page } = open();
    pop = failing;
    await page.handleOpenGoogleAssistantDirectory();
    expect(steps).toEqual([]);
  });

  it('the knowledge base link opens "googlehomeinfo" through the in-app browser; the back arrow opens nothing', () => {
    pop = async () => (steps.push('popped'), true);
    const { host } = open();
    (host.querySelector('.help .link') as HTMLElement).click();
    (host.querySelector('.back-arrow') as HTMLElement).click();
    // The clicks are not awaited, yet the order is certain: the fake pop records its step
    // synchronously, before its promise settles. The back arrow adds just the pop, with no browser
    // entry.
    expect(steps).toEqual([['in-app', `${BASE_URL.staging}/veskconnect/support/googlehomeinfo`], 'popped']);
  });
});
