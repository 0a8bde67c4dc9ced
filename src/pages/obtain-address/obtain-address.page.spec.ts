/*
 * Tests the address screen from lookup to stored address. A lookup, by typed address or by phone
 * position, leads to a chooser whose parameters the tests capture from a spied `push`; they then
 * call its select handler themselves, as the chooser would. Results are read from the state, the
 * recorded actions and the form. The busy flag and the error message are checked along the way,
 * for failed lookups as well as good ones.
 */
import type { MockInstance } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { EMPTY, of, Subject, throwError } from 'rxjs';
import { Screens } from '../../app/screens';
import { ScreenOpener } from '../../common/screen-opener';
import { ChoosableItem } from '../../models/choosable-item.model';
import { AddressModel } from '../../models/controller.model';
import { RequestError } from '../../services/http-request.service';
import { SET_CONTROLLER_ADDRESS } from '../../state/controller.actions';
import { SET_GATEWAY_ADDRESS } from '../../state/gateway.actions';
import { setUpAccountPage } from '../../testing/account-page-testing';
import { ChooseItemPageParams } from '../choose-item/choose-item.page';
import { addressRow } from '../../utils/address-form.util';
import { ADDRESS_NOT_FOUND, NO_LOCATION } from './address-lookup';
import { ObtainAddressPage } from './obtain-address.page';

/**
 * `lat` is not a form field; it is there to show that a candidate is stored with everything it
 * came with.
 */
const AMES = { street: '1200 Garden Way', street2: '', city: 'Ames', state: 'IA', zipcode: '50010', lat: 1 };
const MADISON = { street: '310 Lakeview Drive', street2: 'Unit 2', city: 'Madison', state: 'WI', zipcode: '53703' };
/**
 * Has no `street2` on purpose: the test that picks it expects an empty one to be filled in.
 */
const BOONE = { street: '1200 Garden Way', city: 'Boone', state: 'IA', zipcode: '50036' } as AddressModel;

describe('ObtainAddressPage', () => {
  let bed: ReturnType<typeof setUpAccountPage>;
  let push: MockInstance<ScreenOpener['push']>;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bed = setUpAccountPage();
    // Resolves without opening anything, so the chooser exists in these tests only as the
    // parameters passed here.
    push = vi.spyOn(TestBed.inject(ScreenOpener), 'push').mockResolvedValue(true);
  });

  afterEach(() => vi.restoreAllMocks());

  // Checks that the chooser was opened on the screen's own navigator, then returns the parameters
  // of the latest push.
  const chooser = (): ChooseItemPageParams => {
    expect(push).toHaveBeenCalledWith(bed.nav, Screens.chooseItem, expect.anything());
    return push.mock.calls.at(-1)![2] as ChooseItemPageParams;
  };
  // A function, so each call reads the state as it is at that moment.
  const busy = () => bed.state().ui.show_busy_signal;

  // Rows are HTML: street, an optional unit line, then city, state and zip joined by spaces. The
  // empty record therefore leaves a break and two spaces. Text from the fields is escaped, so the
  // `<br>` separators are the only markup in a row.
  it.each([
    ['an empty record', new AddressModel(), '<br>  '],
    ['a record without unit', AMES, '1200 Garden Way<br>Ames IA 50010'],
    ['a record with a unit', MADISON, '310 Lakeview Drive<br>Unit 2<br>Madison WI 53703'],
    ['markup in the fields', { ...AMES, street: '<img src=x onerror=alert(1)>', city: 'A&B' }, '&lt;img src=x onerror=alert(1)&gt;<br>A&amp;B IA 50010'],
  ])('row of %s', (_, address, row) => {
    expect(addressRow(address as AddressModel)).toBe(row);
  });

  it('a form of blanks is valid and its blanks go to the geocoder; the chooser lists the answer, then "Enter My Address"', () => {
    bed.controller.getAddressPossibilities.mockReturnValue(of([AMES, MADISON]));
    const { screen } = bed.open(ObtainAddressPage, { initialSetup: false });
    screen.toggleView('fill');
    expect(screen.valid()).toBe(false);
    // `street2` and `zipcode` stay empty and the form still turns valid, so neither is required; a
    // single blank satisfies the other three.
    screen.form.patchValue({ street: ' ', city: ' ', state: ' ' });
    expect(screen.valid()).toBe(true);

    screen.handleSave();
    expect(bed.controller.getAddressPossibilities).toHaveBeenCalledWith({ street: ' ', street2: '', city: ' ', state: ' ', zipcode: '' });
    const params = chooser();
    // The chooser is given `initialSetup: true` although this screen was opened with false.
    expect(params).toMatchObject({
      pageTitle: 'Select your Address',
      instructions: 'Select your address below.  If none of these are yours, tap "Enter My Address"',
      selectedID: null,
      initialSetup: true,
      continueTo: Screens.selectDevice,
    });
    // A candidate's id is its index in the answer, and -1 marks the manual entry, which can
    // therefore never collide with a candidate.
    expect(params.items!.map((item) => [item.id, item.title, item.icon])).toEqual([
      [0, '1200 Garden Way<br>Ames IA 50010', 'xal-location'],
      [1, '310 Lakeview Drive<br>Unit 2<br>Madison WI 53703', 'xal-location'],
      [-1, 'Enter My Address', undefined],
    ]);
    expect(busy()).toBe(false);
    expect(screen.view()).toBe('fill');
  });

  it('a chosen row is stored whole for controller then gateway, with an empty unit, before onAddress; the form takes it', () => {
    bed.controller.getAddressPossibilities.mockReturnValue(of([AMES, MADISON, BOONE]));
    // The check runs inside the callback: by the time `onAddress` is called, the gateway action
    // must already have been dispatched, exactly once.
    const onAddress = vi.fn(() => expect(bed.actions.filter((a) => a.type === SET_GATEWAY_ADDRESS)).toHaveLength(1));
    const { screen } = bed.open(ObtainAddressPage, { onAddress });
    screen.handleFormSubmit({ ...BOONE, street2: '' });

    const params = chooser();
    // Returning undefined lets the chooser continue to its next screen; the manual entry returns
    // true to prevent that.
    expect(params.handleSelect!(params.items![2])).toBeUndefined();
    const stored = { ...BOONE, street2: '' };
    expect(bed.actions.filter((a) => a.type === SET_CONTROLLER_ADDRESS || a.type === SET_GATEWAY_ADDRESS)).toEqual([
      { type: SET_CONTROLLER_ADDRESS, payload: stored },
      { type: SET_GATEWAY_ADDRESS, payload: stored },
    ]);
    expect(onAddress).toHaveBeenCalledWith(stored);
    // The raw form value equals the stored record, unit included, so a pick also replaces what was
    // typed.
    expect(screen.form.getRawValue()).toEqual(stored);
    expect(screen.valid()).toBe(true);
  });

  // Index 0 is falsy, so a selection tested by truthiness would lose this row. The equality with
  // `AMES` also covers its `lat`.
  it('the first row (index 0) is applied, extra fields kept', () => {
    bed.controller.getAddressPossibilities.mockReturnValue(of([AMES, MADISON]));
    const { screen } = bed.open(ObtainAddressPage);
    screen.handleSave();
    const params = chooser();
    params.handleSelect!(params.items![0]);
    expect(bed.state().controller.address).toEqual(AMES);
    expect(bed.state().gateway.address).toEqual(AMES);
  });

  it('"Enter My Address" stores nothing, keeps the chooser from going on and returns to the form', () => {
    bed.controller.getAddressPossibilities.mockReturnValue(of([AMES]));
    const { screen } = bed.open(ObtainAddressPage);
    screen.handleSave();
    const params = chooser();
    // A newly built item, not the one from the list, so the entry has to be recognised by its
    // content rather than by object identity.
    expect(params.handleSelect!(new ChoosableItem(-1, 'Enter My Address'))).toBe(true);
    // Since the handler stops the chooser from going on, the screen itself has to pop it, once.
    expect(bed.nav.pop).toHaveBeenCalledTimes(1);
    expect(bed.actions.some((a) => a.type === SET_CONTROLLER_ADDRESS)).toBe(false);
    expect(screen.view()).toBe('fill');
  });

  // The thrown error reaches the lookup's `catchError`, which sets the message and ends with no
  // candidates. `EMPTY` completes without a value, so nothing is reported here and the overlay is
  // cleared by `finalize` alone.
  it.each([
    ['a 404', throwError(() => new RequestError()), ADDRESS_NOT_FOUND],
    ['a failure the REST client reported', EMPTY, undefined],
  ])('form lookup ending with %s: busy off, no chooser', (_, answer, message) => {
    bed.controller.getAddressPossibilities.mockReturnValue(answer);
    const { screen } = bed.open(ObtainAddressPage);
    screen.handleSave();
    expect(busy()).toBe(false);
    expect(bed.state().ui.error?.message).toBe(message);
    expect(push).not.toHaveBeenCalled();
  });

  it('position lookup: a fixed, uncached, accurate fix within 20 s; busy until the answer; the view stays', async () => {
    bed.position.fix = { latitude: 42.03, longitude: -93.63 };
    // Never completed in this test, so the overlay going off after `next` comes from the first
    // answer, not from the end of the stream.
    const answer = new Subject<AddressModel[]>();
    bed.controller.getAddressPossibilitiesFromCoordinates.mockReturnValue(answer);
    const { screen } = bed.open(ObtainAddressPage);
    // Resolves while the candidates are still pending, which is why the busy flag can be checked
    // as true below.
    await screen.handleAutoFill();
    expect(bed.position.requests).toEqual([{ maximumAge: 0, timeout: 20000, enableHighAccuracy: true }]);
    expect(bed.controller.getAddressPossibilitiesFromCoordinates).toHaveBeenCalledWith({ latitude: 42.03, longitude: -93.63 });
    expect(busy()).toBe(true);

    answer.next([AMES]);
    expect(busy()).toBe(false);
    // One candidate plus the manual entry makes two.
    expect(chooser().items).toHaveLength(2);
    expect(screen.view()).toBe('begin');
  });

  // Without a fix the lookup reports the location message itself and ends before any request. With
  // a fix, a failing request adds no message from this screen.
  it.each([
    ['no fix', false, NO_LOCATION],
    ['a failed position lookup (a 404 included, reported by the REST client)', true, undefined],
  ])('position lookup with %s: busy off, no chooser', async (_, fixed, message) => {
    bed.position.fix = fixed ? { latitude: 1, longitude: 2 } : null;
    const { screen } = bed.open(ObtainAddressPage);
    await screen.handleAutoFill();
    expect(busy()).toBe(false);
    expect(bed.state().ui.error?.message).toBe(message);
    expect(push).not.toHaveBeenCalled();
  });

  it('the fill view has the back arrow to "begin" and "STEP 2/2" with "VERIFY ADDRESS"; the begin view neither', () => {
    const { fixture, screen, host } = bed.open(ObtainAddressPage);
    expect(host.querySelector('.back-arrow')).toBeNull();
    expect(host.textContent).toContain('Location');
    expect(host.textContent).toContain('STEP 2/2');
    screen.toggleView('fill');
    // The view signal has changed but the DOM has not; the new texts and the arrow appear only
    // after this render.
    fixture.detectChanges();
    expect(host.textContent).toContain('Please enter your address');
    expect(host.textContent).toContain('VERIFY ADDRESS');
    (host.querySelector('.back-arrow') as HTMLElement).click();
    expect(screen.view()).toBe('begin');
  });
});
