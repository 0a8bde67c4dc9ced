/*
 * Checks the hidden environment switch of the welcome page: how many logo taps, and how close
 * together, open the chooser, and what a choice does to the user state. A script of taps and
 * pauses goes through play, which clicks the logo and moves the fake clock. The mocked modal
 * controller records the openings, so the chooser itself is not rendered and its callback is
 * called by hand.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { ChoosableItem } from '../../models/choosable-item.model';
import { AppState } from '../../state/app.state';
import { setEnvironment, setUserEmail } from '../../state/user.actions';
import { preloadScreens } from '../../testing/screens';
import { ChooseItemPage } from '../choose-item/choose-item.page';
import { WelcomePage } from './welcome.page';
import { provideTestStore } from '../../testing/test-store';

describe('WelcomePage', () => {
  let create: ReturnType<typeof vi.fn>;
  let store: Store<AppState>;
  let logo: HTMLElement;

  beforeEach(async () => {
    vi.useFakeTimers();
    create = vi.fn(async () => ({ present: vi.fn(async () => undefined) }));
    TestBed.configureTestingModule({
      providers: [
        provideTestStore(),
        { provide: IonNav, useValue: { push: vi.fn() } },
        { provide: ModalController, useValue: { create } },
      ],
    });
    store = TestBed.inject(Store);
    await preloadScreens();
    const fixture = TestBed.createComponent(WelcomePage);
    // This first pass runs ngAfterViewInit, which attaches the click listener. Without it the taps
    // would count nothing.
    fixture.detectChanges();
    logo = fixture.nativeElement.querySelector('.logo-block');
  });

  afterEach(() => vi.useRealTimers());

  /** Taps the logo; a number is a pause in ms before the next tap. */
  async function play(script: (number | 'tap')[]): Promise<void> {
    for (const step of script) {
      if (step === 'tap') {
        logo.click();
        // Every tap costs 100 ms, and a scripted pause adds to that: 900 after a tap makes a gap
        // of 1000 ms, 899 one of 999 ms.
        vi.advanceTimersByTime(100);
      } else {
        vi.advanceTimersByTime(step);
      }
    }
    // Opening the modal is asynchronous, so timers and promises are run out before the calls are
    // counted.
    await vi.runAllTimersAsync();
  }

  const taps = (n: number): 'tap'[] => Array(n).fill('tap');

  // At a gap of exactly 1000 ms the reset has already fired, so the tap after nine others counts
  // as the first. At 999 ms it is the tenth and opens the chooser. Twenty taps open it once,
  // because the count passes ten a single time.
  it.each([
    ['nine quick taps', taps(9), 0],
    ['ten quick taps', taps(10), 1],
    ['nine taps, a pause of 1000 ms, one tap', [...taps(9), 900, 'tap'], 0],
    ['five taps, a pause of 1000 ms, ten taps', [...taps(5), 900, ...taps(10)], 1],
    ['nine taps, a pause just under 1000 ms, one tap', [...taps(9), 899, 'tap'], 1],
    ['twenty quick taps', taps(20), 1],
  ] as [string, (number | 'tap')[], number][])('%s open the chooser %i times', async (_case, script, opens) => {
    await play(script);
    expect(create).toHaveBeenCalledTimes(opens);
  });

  it('the chooser marks the current environment, and a choice stores it and clears the e-mail', async () => {
    store.dispatch(setEnvironment('staging'));
    store.dispatch(setUserEmail('a@b.c'));
    await play(taps(10));

    // The chooser page and its inputs arrive nested in the modal's props, as root and rootParams.
    const { root, rootParams: componentProps } = create.mock.calls[0][0].componentProps;
    expect(root).toBe(ChooseItemPage);
    expect(componentProps).toMatchObject({
      pageTitle: 'Select Environment',
      instructions: 'Which Environment would you like to switch to?',
      selectedID: 'staging',
      isModal: true,
    });
    expect(componentProps.items.map((item: ChoosableItem) => [item.id, item.title])).toEqual([
      ['test', 'Test'],
      ['staging', 'Staging'],
      ['live', 'Live'],
    ]);

    expect(componentProps.handleSelect(componentProps.items[0])).toBeUndefined();
    let user!: AppState['user'];
    // The store emits its current state during subscribe, so user is assigned before unsubscribe
    // runs.
    store.select((s) => s.user).subscribe((u) => (user = u)).unsubscribe();
    expect(user).toMatchObject({ environment: 'test', email: '' });
  });
});
