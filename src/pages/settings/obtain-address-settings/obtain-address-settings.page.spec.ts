/*
 * Drives the address screen in its two views, "begin" with the stored address and "fill" with the
 * form. A search, typed or from the device's position, returns candidates that go to a chooser
 * screen; the tests take the chooser's parameters from the mocked push and call handleSelect
 * themselves, as a tap there would. From that point they check who gets the pick: the onAddress
 * callback if there is one, otherwise the store. The recorded overlay and error actions show how
 * each search ends.
 */
import { TestBed } from '@angular/core/testing';
import { of, Subject, throwError } from 'rxjs';
import { ChoosableItem } from '../../../models/choosable-item.model';
import { AddressModel } from '../../../models/controller.model';
import { RequestError } from '../../../services/http-request.service';
import { setControllerAddress } from '../../../state/controller.actions';
import { SET_ERROR, SHOW_BUSY_SIGNAL } from '../../../state/ui.actions';
import { setUpAccountPage } from '../../../testing/account-page-testing';
import { ChooseItemPage, ChooseItemPageParams } from '../../choose-item/choose-item.page';
import { ObtainAddressSettingsPage } from './obtain-address-settings.page';

/**
 * The two samples differ in street2: empty here and filled in the next one, since both the
 * one-line text and the chooser entries treat the two cases differently.
 */
const AMES = { street: '1200 Garden Way', street2: '', city: 'Ames', state: 'IA', zipcode: '50010' } as AddressModel;
const TOWER = { street: '5 Tower Rd', street2: 'Unit 4', city: 'Ames', state: 'IA', zipcode: '50011' } as AddressModel;

describe('ObtainAddressSettingsPage', () => {
  let bed: ReturnType<typeof setUpAccountPage>;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bed = setUpAccountPage();
  });

  afterEach(() => vi.restoreAllMocks());

  // Opens the screen with a callback spy. The returned host is a function that runs change
  // detection before it hands out the element, so each read sees the current state.
  function open() {
    const onAddress = vi.fn();
    const opened = bed.open(ObtainAddressSettingsPage, { onAddress });
    const host = () => (opened.fixture.detectChanges(), opened.host);
    return { ...opened, onAddress, host };
  }

  // Waits for the chooser to be pushed and returns its parameters. It takes the latest push, so in
  // a test with several searches it would describe the last one.
  const chooser = async (): Promise<ChooseItemPageParams> => {
    await vi.waitFor(() => expect(bed.nav.push).toHaveBeenCalled());
    const [page, params] = bed.nav.push.mock.calls.at(-1) as unknown as [unknown, ChooseItemPageParams];
    expect(page).toBe(ChooseItemPage);
    return params;
  };
  // Gives the overlay's on and off values in the order they were sent; [true, false] is one search
  // from start to end.
  const busy = () => bed.actions.filter((a) => a.type === SHOW_BUSY_SIGNAL).map((a) => a.payload);
  const errors = () => bed.actions.filter((a) => a.type === SET_ERROR).map((a) => (a.payload as { message: string }).message);

  it('shows the stored address on one line; "Enter my address" opens an empty form whose button needs street, city and state', () => {
    bed.store.dispatch(setControllerAddress(AMES));
    const { screen, host } = open();
    // The empty street2 leaves its place in the line, hence two blanks before the city. With a
    // unit the same pattern gives single blanks.
    expect(host().querySelector('.current')!.textContent!.trim()).toBe('1200 Garden Way  Ames, IA 50010');
    bed.store.dispatch(setControllerAddress(TOWER));
    expect(host().querySelector('.current')!.textContent!.trim()).toBe('5 Tower Rd Unit 4 Ames, IA 50011');

    (host().querySelector('.enter') as HTMLElement).click();
    expect(screen.view()).toBe('fill');
    expect(Array.from(host().querySelectorAll('ion-input')).map((i) => (i as HTMLIonInputElement).placeholder)).toEqual(['Street Address', 'Apt or Unit', 'City', 'State', 'Zip Code']);
    expect(screen.form.getRawValue()).toEqual({ street: '', street2: '', city: '', state: '', zipcode: '' });
    expect(screen.valid()).toBe(false);
    // The zip code and the unit stay empty and the form is valid all the same: neither is
    // required.
    screen.form.patchValue({ street: ' ', city: 'Ames', state: 'IA' });
    expect(screen.valid()).toBe(true);
    expect(screen.address.city).toBe('Ames');
    // Clearing one required field is enough to make the form invalid again.
    screen.form.patchValue({ city: '' });
    expect(screen.valid()).toBe(false);
  });

  it('the back arrow returns from the form keeping what was typed, then closes the screen', () => {
    const { screen, host } = open();
    screen.toggleView('fill');
    screen.form.patchValue({ street: '9 Elm' });
    (host().querySelector('.back-arrow') as HTMLElement).click();
    expect(screen.view()).toBe('begin');
    expect(bed.nav.pop).not.toHaveBeenCalled();
    screen.toggleView('fill');
    expect(screen.form.controls.street.value).toBe('9 Elm');
    // The same method is called twice: the first call goes from the form to "begin", the second
    // finds "begin" and pops the screen. One pop in total proves the difference.
    screen.handleBack();
    screen.handleBack();
    expect(bed.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a typed search opens the chooser with escaped lines; the first candidate, without street2, is handed on with "" to be stored', async () => {
    // Holds markup characters in the street and the city. The chooser's titles are HTML, with <br>
    // between their lines, so these characters must arrive as entities to be shown as plain text.
    const hostile = { street: '<img src=x onerror=alert(1)>', city: 'A&B', state: 'IA', zipcode: '1' } as AddressModel;
    // The first candidate has null for street2, as opposed to an empty string, to test how a
    // missing unit is handled. The mocked lookup answers synchronously.
    bed.controller.getAddressPossibilities.mockReturnValue(of([{ ...TOWER, street2: null } as unknown as AddressModel, TOWER, hostile]));
    const { screen, onAddress } = open();
    screen.toggleView('fill');
    screen.form.patchValue({ street: '5 Tower', city: 'Ames', state: 'IA' });
    screen.handleSave();
    expect(bed.controller.getAddressPossibilities).toHaveBeenCalledWith({ street: '5 Tower', street2: '', city: 'Ames', state: 'IA', zipcode: '' });
    const params = await chooser();
    expect(params.pageTitle).toBe('Select your Address');
    expect(params.instructions).toBe('Select your address below.  If none of these are yours, tap "Enter My Address"');
    expect(params.selectedID).toBeNull();
    // Candidates carry their list index as id, and -1 marks the added entry for typing the address
    // instead. A missing street2 drops its whole line: the first title has two lines, the second
    // three.
    expect(params.items!.map((i) => [i.id, i.title, i.icon])).toEqual([
      [0, '5 Tower Rd<br>Ames IA 50011', 'xal-location'],
      [1, '5 Tower Rd<br>Unit 4<br>Ames IA 50011', 'xal-location'],
      [2, '&lt;img src=x onerror=alert(1)&gt;<br>A&amp;B IA 1', 'xal-location'],
      [-1, 'Enter My Address', undefined],
    ]);
    // The overlay is already off when the chooser opens, not when a choice is made.
    expect(busy()).toEqual([true, false]);

    expect(params.handleSelect!(params.items![0])).toBeUndefined();
    // The null from the candidate has become "", so the receiver gets a string in every field.
    const picked = { ...TOWER, street2: '' };
    expect(onAddress).toHaveBeenCalledWith(picked);
    // The callback stores it: the controller service can then undo a change the cloud refuses.
    expect(bed.state().controller.address).toBeUndefined();
    expect(screen.view()).toBe('begin');
    // The pick also replaces the typed values, so going back to the form shows "5 Tower Rd" and no
    // longer "5 Tower".
    expect(screen.form.getRawValue()).toEqual(picked);
  });

  it('opened without onAddress, a pick is stored by the screen; editing the form afterwards leaves it', async () => {
    bed.controller.getAddressPossibilities.mockReturnValue(of([TOWER]));
    const { screen } = bed.open(ObtainAddressSettingsPage);
    // Submits an address directly, without going through the form's fields.
    screen.handleFormSubmit(TOWER);
    const params = await chooser();
    params.handleSelect!(params.items![0]);
    // With no callback to take the pick, the screen writes it to the store itself.
    expect(bed.state().controller.address).toEqual(TOWER);

    screen.toggleView('fill');
    screen.form.patchValue({ street: 'typed' });
    // The form and the stored address are separate: typing changes the form alone until another
    // address is picked.
    expect(bed.state().controller.address).toEqual(TOWER);
  });

  it('"Enter My Address" picks nothing and leaves the form', async () => {
    // An empty result is not an error: the chooser still opens, with the manual entry as its one
    // item.
    bed.controller.getAddressPossibilities.mockReturnValue(of([]));
    const { screen, onAddress } = open();
    screen.toggleView('fill');
    screen.handleFormSubmit(AMES);
    const params = await chooser();
    expect(params.items!.map((i: ChoosableItem) => i.id)).toEqual([-1]);
    params.handleSelect!(params.items![0]);
    expect(onAddress).not.toHaveBeenCalled();
    // The id -1 stands for no candidate, so neither the callback nor the view is touched.
    expect(screen.view()).toBe('fill');
  });

  it('a 404 shows its own message; the form stays with its values', () => {
    // A RequestError made without arguments plays the part of the 404 here.
    bed.controller.getAddressPossibilities.mockReturnValue(throwError(() => new RequestError()));
    const { screen } = open();
    screen.toggleView('fill');
    screen.form.patchValue({ street: '1 Nowhere', city: 'Ames', state: 'IA' });
    screen.handleSave();
    expect(errors()).toEqual(['Vesk was unable to find the address you entered.']);
    // The overlay is turned off twice on this path. The repeated false changes nothing, but it is
    // part of the expected sequence.
    expect(busy()).toEqual([true, false, false]);
    expect(screen.view()).toBe('fill');
    expect(screen.form.controls.street.value).toBe('1 Nowhere');
    expect(bed.nav.push).not.toHaveBeenCalled();
  });

  it('Enter in a field searches once while the form is valid, and not at all while it is not', () => {
    const { screen, host } = open();
    screen.toggleView('fill');
    const form = host().querySelector('form')!;
    // The event is sent to the form itself, which is what Enter in a field leads to. At this point
    // all fields are empty, so the search must not start.
    form.dispatchEvent(new Event('submit'));
    expect(bed.controller.getAddressPossibilities).not.toHaveBeenCalled();
    screen.form.patchValue({ street: '5 Tower', city: 'Ames', state: 'IA' });
    form.dispatchEvent(new Event('submit'));
    // Exactly one call: Enter must not set off the search a second time by another route, such as
    // the submit button.
    expect(bed.controller.getAddressPossibilities).toHaveBeenCalledTimes(1);
  });

  describe('autofill', () => {
    it('asks for a fresh, accurate fix, then opens the chooser over the form', async () => {
      // A subject keeps the lookup open until the test answers it, so the state in between, with
      // the overlay on and no chooser, can be checked.
      const answer = new Subject<AddressModel[]>();
      bed.controller.getAddressPossibilitiesFromCoordinates.mockReturnValue(answer);
      bed.position.fix = { latitude: 42.03, longitude: -93.68 };
      const { screen } = open();
      await screen.handleAutoFill();
      // A maximumAge of 0 rules out a cached position, and the request gives up after 20,000 ms,
      // which is 20 seconds.
      expect(bed.position.requests).toEqual([{ maximumAge: 0, timeout: 20000, enableHighAccuracy: true }]);
      expect(bed.controller.getAddressPossibilitiesFromCoordinates).toHaveBeenCalledWith({ latitude: 42.03, longitude: -93.68 });
      expect(busy()).toEqual([true]);
      answer.next([AMES]);
      answer.complete();
      // The view moves to the form before the chooser is answered, so choosing manual entry there
      // leads back to the fields.
      expect(screen.view()).toBe('fill');
      const params = await chooser();
      expect(params.items!.map((i) => i.id)).toEqual([0, -1]);
      expect(busy()[1]).toBe(false);
    });

    it('without a fix: overlay off, the location message, no lookup, view unchanged', async () => {
      // No position is set on the bed in this test, which is how it plays a device that gives
      // none.
      const { screen } = open();
      await screen.handleAutoFill();
      expect(busy()).toEqual([true, false]);
      expect(errors()).toEqual(['Unable to determine device location.  You may need to turn on and allow this app to use location services.']);
      expect(bed.controller.getAddressPossibilitiesFromCoordinates).not.toHaveBeenCalled();
      expect(screen.view()).toBe('begin');
    });

    it('a lookup that ends without a list hides the overlay and stays on begin', async () => {
      // The position is found this time, but the bed's lookup mock is left as set up and delivers
      // no list.
      bed.position.fix = { latitude: 1, longitude: 2 };
      const { screen } = open();
      await screen.handleAutoFill();
      expect(busy()).toEqual([true, false]);
      expect(screen.view()).toBe('begin');
      expect(bed.nav.push).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['ios', 'ion-footer app-submit-bar'],
    ['android', 'form app-submit-bar'],
  ] as const)('on %s the search button sits at %s', (platform, selector) => {
    // The bed from beforeEach was built without a platform argument. Angular's TestBed cannot be
    // configured again once it is in use, so it is reset before a second bed is made for Android.
    if (platform === 'android') {
      TestBed.resetTestingModule();
      bed = setUpAccountPage(platform);
    }
    const { fixture, screen, host } = bed.open(ObtainAddressSettingsPage);
    screen.toggleView('fill');
    fixture.detectChanges();
    // Exactly one bar must exist, so the check also fails if both places render theirs.
    expect(host.querySelectorAll('app-submit-bar')).toHaveLength(1);
    expect(host.querySelector(selector)).not.toBeNull();
  });
});
