import { TestBed } from '@angular/core/testing';
import { environment } from '../../app/environments/environment';
import { AlertMessageComponent, AlertRecord } from './alert-message.component';

const offline: AlertRecord = { id: 'device.offline', priority: 1, message: 'Controller {{name}} is offline', parameters: { name: 'Front & Back' } };
const rain: AlertRecord = { id: 'weather.skipping_next_cycle', priority: 2, message: 'Skipping {{pluralize count "zone"}}', parameters: { count: 2 } };
const odd: AlertRecord = { id: 'device.brand_new', priority: 3, message: 'Something new' };

describe('AlertMessageComponent', () => {
  function card() {
    const fixture = TestBed.createComponent(AlertMessageComponent);
    const set = (alerts: AlertRecord[]) => {
      fixture.componentRef.setInput('alerts', alerts);
      fixture.detectChanges();
    };
    fixture.componentRef.setInput('environment', 'staging');
    fixture.detectChanges();
    const text = () => fixture.nativeElement.querySelector('.alert-text').textContent;
    return { card: fixture.componentInstance, set, text };
  }

  it('shows only the first alert, and an empty list keeps the previous one', () => {
    const { card: c, set, text } = card();
    set([offline, rain, odd]);
    expect([text(), c.iconName()]).toEqual(['Controller Front & Back is offline', 'xal-disconnected']);
    set([rain]);
    expect([text(), c.iconName()]).toEqual(['Skipping zones', 'xal-weather']);
    set([]);
    expect([text(), c.iconName()]).toEqual(['Skipping zones', 'xal-weather']);
  });

  it('gives the warning icon to an identifier it has no icon for', () => {
    const { card: c, set } = card();
    set([odd]);
    expect(c.iconName()).toBe('warning');
  });

  it('before any alert shows the warning icon and no text, and More Info opens nothing', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { card: c, text } = card();
    expect([text(), c.iconName()]).toEqual(['', 'warning']);
    c.handleMoreInfo();
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it("More Info opens the primary alert's support page of the card's environment", () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { card: c, set } = card();
    set([offline, rain]);
    c.handleMoreInfo();
    expect(open).toHaveBeenCalledWith(`${environment.cloudOrigins.staging}/veskconnect/support/alert/device.offline`, '_system', 'location=no,zoom=no');
    open.mockRestore();
  });
});
