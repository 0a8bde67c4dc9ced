/*
 * Checks how the notifications screen turns stored alert preferences into toggles and back into
 * the values it saves. A subject plays the cloud's answer, so a test decides when, or whether, the
 * list arrives. Most tests emit a list, change toggles, then leave the screen and compare what the
 * mocked service was given. Leaving is the step that saves, so the helpers trigger it by calling
 * the lifecycle hook directly.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Subject } from 'rxjs';
import { AlertPreference, ControllerService } from '../../services/controller.service';
import { NotificationsPage } from './notifications.page';

const BOTH = ['email', 'push'];

describe('NotificationsPage', () => {
  let answer: Subject<AlertPreference[]>;
  // Mocks replace the service and the navigator, so nothing is really sent or popped; the calls
  // are just recorded.
  let controller: { getAlertPreferences: ReturnType<typeof vi.fn>; setAlertPreferences: ReturnType<typeof vi.fn> };
  let nav: { pop: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<NotificationsPage>;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    answer = new Subject();
    controller = { getAlertPreferences: vi.fn(() => answer), setAlertPreferences: vi.fn() };
    nav = { pop: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ControllerService, useValue: controller },
        { provide: IonNav, useValue: nav },
      ],
    });
    fixture = TestBed.createComponent(NotificationsPage);
    fixture.detectChanges();
  });

  afterEach(() => vi.restoreAllMocks());

  const page = () => fixture.componentInstance;
  // Renders before handing out the element, so signal changes made since the last call are in the
  // DOM that a test queries.
  const host = (): HTMLElement => (fixture.detectChanges(), fixture.nativeElement);
  // `display_order` may be text or a number here, which lets a test feed the mixed forms the sort
  // has to cope with.
  const pref = (message_label: string, delivery_options: string[], delivery_preference: string | undefined, display_order: number | string = 0) =>
    ({ message_label, label_title: `${message_label} title`, label_description: `${message_label} text`, delivery_options, delivery_preference, display_order }) as AlertPreference;
  // Leaves the screen, then reads the latest save. It fails if nothing was saved, so it suits only
  // tests where a list has arrived.
  const sent = () => {
    page().ionViewWillLeave();
    return controller.setAlertPreferences.mock.calls.at(-1)![0] as { delivery_preference: string; message_label: string }[];
  };
  // Changes the row in place, in the same array the page maps over on leaving, so no signal needs
  // setting.
  const flip = (index: number, channel: 'email' | 'push') => {
    const row = page().prefs()![index];
    if (channel === 'email') {
      row.doEmail = !row.doEmail;
    } else {
      row.doPush = !row.doPush;
    }
  };

  // A channel that is not offered keeps its stored value. "push" loads as email off, push on;
  // turning e-mail on gives "both", even though only e-mail was offered. "weekly" loads as both
  // off: untouched it goes back as "weekly", push on gives "push", and push on then off matches
  // the loaded state again, so "weekly" returns.
  it.each<[string, string[], string | undefined, ('email' | 'push')[], string]>([
    ['both untouched', BOTH, 'both', [], 'both'],
    ['push untouched', BOTH, 'push', [], 'push'],
    ['email untouched', BOTH, 'email', [], 'email'],
    ['none untouched', BOTH, 'none', [], 'none'],
    ['both, both turned off', BOTH, 'both', ['email', 'push'], 'none'],
    ['email only offered, "push" stored, e-mail turned on', ['email'], 'push', ['email'], 'both'],
    ['push only offered, "both" stored, push turned off', ['push'], 'both', ['push'], 'email'],
    ['an unknown text left untouched goes back as it came', BOTH, 'weekly', [], 'weekly'],
    ['an unknown text, push turned on', BOTH, 'weekly', ['push'], 'push'],
    ['an unknown text, toggled on and off again', BOTH, 'weekly', ['push', 'push'], 'weekly'],
    ['no choice at all', BOTH, undefined, [], 'none'],
  ])('%s → sends the right choice', (_name, options, stored, flips, expected) => {
    answer.next([pref('a', options, stored)]);
    flips.forEach((channel) => flip(0, channel));
    expect(sent()).toEqual([{ delivery_preference: expected, message_label: 'a' }]);
  });

  it('shows a block per type in display order as numbers, with only the offered toggles', () => {
    // Compared as text, "10" would come before 2 and 9; converted to numbers the order is 2, 9,
    // 10. The "nine" row stores "push" but offers e-mail alone, so its single toggle is off.
    answer.next([pref('ten', BOTH, 'both', '10'), pref('none', [], 'email', 2), pref('nine', ['email'], 'push', 9)]);
    const blocks = Array.from(host().querySelectorAll('.preference'));
    expect(blocks.map((b) => b.querySelector('h2')!.textContent)).toEqual(['none title', 'nine title', 'ten title']);
    expect(blocks.map((b) => Array.from(b.querySelectorAll('ion-toggle')).map((t) => [t.getAttribute('aria-label'), (t as HTMLIonToggleElement).checked]))).toEqual([
      [],
      [['Email', false]],
      [
        ['Email', true],
        ['Push Notification', true],
      ],
    ]);
    // The save follows the sorted order and includes the row that has no toggles.
    expect(sent().map((e) => e.message_label)).toEqual(['none', 'nine', 'ten']);
  });

  it('leaving before the list arrives sends nothing, and a late answer changes nothing', () => {
    // Leaving drops the load subscription, so the answer emitted next has no listener and `prefs`
    // stays undefined.
    page().ionViewWillLeave();
    answer.next([pref('a', BOTH, 'both')]);
    expect(page().prefs()).toBeUndefined();
    expect(controller.setAlertPreferences).not.toHaveBeenCalled();
  });

  it('an empty list is a blank screen and leaving sends an empty list', () => {
    // An empty array is truthy, unlike the undefined of a list that never came, so leaving still
    // saves it.
    answer.next([]);
    expect(host().querySelectorAll('ion-item')).toHaveLength(0);
    expect(sent()).toEqual([]);
  });

  it('a toggle change sets the flag and sends nothing until leaving; the arrow pops', () => {
    answer.next([pref('a', BOTH, 'both')]);
    const toggle = host().querySelector('.push ion-toggle')!;
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    expect(page().prefs()![0].doPush).toBe(false);
    expect(controller.setAlertPreferences).not.toHaveBeenCalled();
    // The mocked `pop` runs no lifecycle hooks, so the save is seen only once `sent` calls the
    // leave hook itself.
    (host().querySelector('.back-arrow') as HTMLElement).click();
    expect(nav.pop).toHaveBeenCalled();
    expect(sent()).toEqual([{ delivery_preference: 'email', message_label: 'a' }]);
  });
});
