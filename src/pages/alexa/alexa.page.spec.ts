/*
 * Checks which addresses the Alexa page opens, and in what order relative to leaving the screen.
 * The fake browser and the fake nav write into one shared list, so a single comparison covers both
 * the addresses and the moment of the pop. Each test builds its page through one helper that takes
 * the platform.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { BASE_URL } from '../../app/app.constants';
import { environment as settings } from '../../app/environments/environment';
import { InAppBrowserService } from '../../services/in-app-browser.service';
import { setEnvironment } from '../../state/user.actions';
import { FakePlatform } from '../../testing/fake-platform';
import { provideTestStore } from '../../testing/test-store';
import { AlexaPage } from './alexa.page';

describe('AlexaPage', () => {
  let steps: string[];

  function open(platform: 'ios' | 'android') {
    // Starts a fresh log for each page, so entries of an earlier test cannot leak into a
    // comparison.
    steps = [];
    TestBed.configureTestingModule({
      providers: [
        provideTestStore(),
        { provide: Platform, useValue: new FakePlatform(platform) },
        { provide: IonNav, useValue: { pop: vi.fn(async () => void steps.push('pop')) } },
        { provide: InAppBrowserService, useValue: { open: (url: string) => steps.push(url) } },
      ],
    });
    // Fixes the environment, which is why the expected addresses begin with the staging base.
    TestBed.inject(Store).dispatch(setEnvironment('staging'));
    const fixture = TestBed.createComponent(AlexaPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['ios', [settings.alexaSkillLink, `${BASE_URL.staging}/veskconnect/support/alexa`, 'pop']],
    ['android', [`${BASE_URL.staging}/veskconnect/support/alexa`, 'pop']],
  ] as const)('on %s the enable button opens, in order, then pops', (platform, expected) => {
    // iOS yields three entries, the skill link, the support page and the pop; Android yields only
    // the last two.
    const host = open(platform);
    (host.querySelector('.enable') as HTMLElement).click();
    expect(steps).toEqual(expected);
  });

  it('the knowledge base link opens "alexainfo" each time and stays; the back arrow opens nothing', () => {
    const host = open('ios');
    const link = host.querySelector('.help .link') as HTMLElement;
    link.click();
    link.click();
    expect(steps).toEqual([`${BASE_URL.staging}/veskconnect/support/alexainfo`, `${BASE_URL.staging}/veskconnect/support/alexainfo`]);
    (host.querySelector('.back-arrow') as HTMLElement).click();
    // Drops the two link entries, so what remains was caused by the back arrow alone.
    expect(steps.slice(2)).toEqual(['pop']);
    // The last item is not in the page's own list of three examples; it is rendered after them.
    expect(Array.from(host.querySelectorAll('.examples li')).map((li) => li.textContent)).toEqual([
      '"Alexa, ask Vesk to run all sprinklers."',
      '"Alexa, ask Vesk to run Zone 1 for 5 minutes."',
      '"Alexa, ask Vesk to stop."',
      '…and more.',
    ]);
  });
});
