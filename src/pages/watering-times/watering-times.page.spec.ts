/*
 * Checks the sentences that startRow builds, then the rendered page over a test store with stubbed
 * navigator, platform and screen opener. Each page test calls open() first and then drives the
 * display through store dispatches or clicks. The text() helper renders before it reads, whereas
 * direct queries on the element see only what was last rendered.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { Screens } from '../../app/screens';
import { ScreenOpener } from '../../common/screen-opener';
import { setController } from '../../state/controller.actions';
import { provideTestStore } from '../../testing/test-store';
import { startRow, WateringTimesPage } from './watering-times.page';

describe('WateringTimesPage', () => {
  // Covers the three rule forms, with both signs, zero offsets, a fractional hour, and midnight
  // and noon for the clock.
  it.each([
    ['R-180', 'xal-sunrise', 'Start 3 Hours Before Sunrise'],
    ['R+0', 'xal-sunrise', 'Start At Sunrise'],
    ['R+60', 'xal-sunrise', 'Start 1 Hour After Sunrise'],
    ['+120', 'xal-sunset', 'Start 2 Hours After Sunset'],
    ['-60', 'xal-sunset', 'Start 1 Hour Before Sunset'],
    ['0', 'xal-sunset', 'Start At Sunset'],
    ['90', 'xal-sunset', 'Start 1.5 Hours After Sunset'],
    ['0:00', 'xal-scheduled-time', 'Start At 12:00 AM'],
    ['12:05', 'xal-scheduled-time', 'Start At 12:05 PM'],
    ['7:30', 'xal-scheduled-time', 'Start At 7:30 AM'],
    ['23:55', 'xal-scheduled-time', 'Start At 11:55 PM'],
  ])('%j shows %s with %j', (value, icon, text) => {
    expect(startRow(value)).toEqual({ icon, text });
  });

  function open(ios: boolean) {
    const nav = { pop: vi.fn(async () => true) };
    const push = vi.fn(async () => true);
    // The page asks for the platform while it is constructed, so the stub has to be in place
    // before the component is created.
    TestBed.configureTestingModule({
      providers: [
        provideTestStore(),
        { provide: IonNav, useValue: nav },
        { provide: Platform, useValue: { is: (name: string) => ios && name === 'ios' } },
        { provide: ScreenOpener, useValue: { push } },
      ],
    });
    const store = TestBed.inject(Store);
    const fixture = TestBed.createComponent(WateringTimesPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const text = (selector: string) => {
      // Rendering here lets a test dispatch and read at once, without its own detectChanges.
      fixture.detectChanges();
      return el.querySelector(selector)!.textContent!.trim();
    };
    return { store, el, text, nav, push, fixture };
  }

  it('follows the stored start rule and restrictions, showing nothing and "Off" before they are loaded', () => {
    const { store, el, text, fixture } = open(false);
    // Array elements are evaluated left to right, so the first text() call has rendered the page
    // before the icon is queried.
    expect([text('.start'), el.querySelector('.start ion-icon'), text('.restrictions ion-note')]).toEqual(['', null, 'Off']);
    store.dispatch(setController({ sch_start: 'R-120', sch_restrictions: [] }));
    // An empty list reads "Off", just as one that has not been loaded does.
    expect([text('.start'), text('.restrictions ion-note')]).toEqual(['Start 2 Hours Before Sunrise', 'Off']);
    // The empty object is enough for "On", since only the number of restrictions matters.
    store.dispatch(setController({ sch_start: '6:05', sch_restrictions: [{}] }));
    fixture.detectChanges();
    expect([text('.start'), (el.querySelector('.start ion-icon') as HTMLIonIconElement).name, text('.restrictions ion-note')]).toEqual([
      'Start At 6:05 AM',
      'xal-scheduled-time',
      'On',
    ]);
  });

  it('the start row pushes the start-time editor with the current rule onto its own navigator', () => {
    const { store, el, push, nav } = open(false);
    store.dispatch(setController({ sch_start: '-240' }));
    (el.querySelector('.start') as HTMLElement).click();
    // The editor receives the raw rule "-240", not the sentence on the row, and is pushed onto the
    // same navigator the page was given.
    expect(push).toHaveBeenCalledWith(nav, Screens.scheduleStartTime, { sch_start: '-240' });
  });

  it.each([
    [true, 'Done'],
    [false, ''],
  ])('on iOS %s the close reads %j and goes back out of the modal', (ios, label) => {
    const { text, el, nav } = open(ios);
    expect(text('.close')).toBe(label);
    // Whatever the label says, the close pops the navigator exactly once.
    (el.querySelector('.close') as HTMLElement).click();
    expect(nav.pop).toHaveBeenCalledOnce();
  });
});
