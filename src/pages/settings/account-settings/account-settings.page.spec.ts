/*
 * Checks the account settings screen through its two rows: a tap pushes another screen on a mocked
 * navigation stack, and the arguments of that push are read back. For the location row the test
 * goes on with the captured parameters, opens the address screen with them and follows the picks
 * to the mocked controller service. The bed is built anew before each test, so the calls counted
 * belong to that test.
 */
import { AddressModel } from '../../../models/controller.model';
import { setUpAccountPage } from '../../../testing/account-page-testing';
import { ChangePasswordPage } from '../../change-password/change-password.page';
import { ObtainAddressSettingsPage } from '../obtain-address-settings/obtain-address-settings.page';
import { AccountSettingsPage } from './account-settings.page';

describe('AccountSettingsPage', () => {
  let bed: ReturnType<typeof setUpAccountPage>;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bed = setUpAccountPage();
  });

  afterEach(() => vi.restoreAllMocks());

  // Without a second argument street2 is undefined, which the first pick below relies on.
  const address = (street: string, street2?: string): AddressModel => ({ street, street2, city: 'Austin', state: 'TX', zipcode: '78701' }) as AddressModel;

  it('"Location": each pick on the address screen is handed to the controller service as the controller\'s address, in order', async () => {
    const { host } = bed.open(AccountSettingsPage);
    const rows = Array.from(host.querySelectorAll('ion-item')) as HTMLElement[];
    expect(rows.map((row) => row.textContent!.trim())).toEqual(['Location', 'Change Password']);
    rows[0].click();
    // The push may come after the click handler has returned, so the call is awaited before its
    // arguments are read.
    await vi.waitFor(() => expect(bed.nav.push).toHaveBeenCalled());
    const [page, params] = bed.nav.push.mock.calls[0] as unknown as [unknown, { onAddress: (a: AddressModel) => void }];
    expect(page).toBe(ObtainAddressSettingsPage);

    const { screen: addressScreen } = bed.open(ObtainAddressSettingsPage, params);
    addressScreen.setAddress(address('1 Main St'));
    addressScreen.setAddress(address('2 Oak Ave', 'Unit 4'));
    // The first pick went in with street2 undefined and arrives with "": the address screen fills
    // it in before it calls onAddress. Two picks give two calls, so the callback stays usable
    // after the first.
    expect(bed.controller.setAddress.mock.calls).toEqual([[address('1 Main St', '')], [address('2 Oak Ave', 'Unit 4')]]);
  });

  it('the address callback sends nothing without a record', async () => {
    const { screen } = bed.open(AccountSettingsPage);
    screen.handleChangeAddress();
    await vi.waitFor(() => expect(bed.nav.push).toHaveBeenCalled());
    const [, params] = bed.nav.push.mock.calls[0] as unknown as [unknown, { onAddress: (a: unknown) => void }];
    // Both empty values that the callback's type admits are tried.
    params.onAddress(null);
    params.onAddress(undefined);
    expect(bed.controller.setAddress).not.toHaveBeenCalled();
  });

  it('"Change Password" pushes the change-password screen without parameters', async () => {
    const { host } = bed.open(AccountSettingsPage);
    (host.querySelectorAll('ion-item')[1] as HTMLElement).click();
    await vi.waitFor(() => expect(bed.nav.push).toHaveBeenCalledWith(ChangePasswordPage, undefined));
  });
});
