/*
 * Renders the alert card with a fake system browser and checks which alert it shows, with what
 * text and icon, and which page More Info opens. Alerts go in through the component's input and
 * come out as rendered text and the icon signal. Opened addresses are read from the fake, which
 * sits behind the in-app browser service the card calls.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../app/environments/environment';
import type { AlertModel } from '../../models/watering.model';
import { FakeSystemBrowser } from '../../platform/system-browser/system-browser.fake';
import { SystemBrowser } from '../../platform/system-browser/system-browser.port';
import { AlertMessageComponent } from './alert-message.component';

/**
 * The ampersand shows that a parameter reaches the page as typed, not as an escaped entity.
 */
const offline: AlertModel = { id: 'device.offline', priority: 1, message: 'Controller {{name}} is offline', history_message: '', parameters: { name: 'Front & Back' } };
const rain: AlertModel = { id: 'weather.skipping_next_cycle', priority: 2, message: 'Skipping {{pluralize count "zone"}}', history_message: '', parameters: { count: 2 } };
/**
 * Has neither a known icon nor parameters, so it covers the fallback icon and a message without
 * placeholders.
 */
const odd: AlertModel = { id: 'device.brand_new', priority: 3, message: 'Something new', history_message: '' };

describe('AlertMessageComponent', () => {
  let browser: FakeSystemBrowser;
  beforeEach(() => {
    browser = new FakeSystemBrowser();
    TestBed.configureTestingModule({ providers: [{ provide: SystemBrowser, useValue: browser }] });
  });

  // Renders once before any alert is set, so a test can look at the card's empty state. The
  // environment is staging rather than the default live, so the support address proves that the
  // input is used.
  function card() {
    const fixture = TestBed.createComponent(AlertMessageComponent);
    const set = (alerts: AlertModel[]) => {
      fixture.componentRef.setInput('alerts', alerts);
      fixture.detectChanges();
    };
    fixture.componentRef.setInput('environment', 'staging');
    fixture.detectChanges();
    const text = () => fixture.nativeElement.querySelector('.alert-text').textContent;
    return { card: fixture.componentInstance, set, text, el: fixture.nativeElement as HTMLElement };
  }

  it('shows only the first alert, and an empty list keeps the previous one', () => {
    const { card: c, set, text } = card();
    set([offline, rain, odd]);
    expect([text(), c.iconName()]).toEqual(['Controller Front & Back is offline', 'xal-disconnected']);
    set([rain]);
    expect([text(), c.iconName()]).toEqual(['Skipping zones', 'xal-weather']);
    // The empty list has no first alert, so the linked signal falls back to its previous value,
    // here the rain alert.
    set([]);
    expect([text(), c.iconName()]).toEqual(['Skipping zones', 'xal-weather']);
  });

  it('shows markup from a parameter as text, never as elements', () => {
    const { set, text, el } = card();
    // If the parameter were inserted as HTML, the text would lose the tag and an img element would
    // appear; both are checked.
    set([{ ...odd, message: 'Zone {{name}}', parameters: { name: '<img src=x>' } }]);
    expect(text()).toBe('Zone <img src=x>');
    expect(el.querySelector('img')).toBeNull();
  });

  it('gives the warning icon to an identifier it has no icon for', () => {
    const { card: c, set } = card();
    set([odd]);
    expect(c.iconName()).toBe('warning');
  });

  it('before any alert shows the warning icon and no text, and More Info opens nothing', () => {
    const { card: c, text } = card();
    expect([text(), c.iconName()]).toEqual(['', 'warning']);
    c.handleMoreInfo();
    expect(browser.opened).toEqual([]);
  });

  it("More Info opens the primary alert's support page of the card's environment", () => {
    const { card: c, set } = card();
    // The second alert must not influence the address, which ends in the first one's identifier.
    set([offline, rain]);
    c.handleMoreInfo();
    expect(browser.opened.map((o) => o.url)).toEqual([`${environment.cloudOrigins.staging}/veskconnect/support/alert/device.offline`]);
  });
});
