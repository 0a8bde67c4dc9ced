/*
 * Checks the gateway model's defaults and how the gateway reducer merges, resets and ignores.
 * States are built by folding plain actions through the reducer. Two things matter beyond the
 * values: the result must still be a GatewayModel with its methods, and an action that changes
 * nothing must return the same object.
 */
import { GatewayModel } from '../models/gateway.model';
import * as A from './gateway.actions';
import { gateway } from './gateway.reducer';

const home = { street: '1 Main St', street2: '', city: 'Springfield', state: 'IL', zipcode: '62701' };

const reduceAll = (actions: { type: string; payload?: unknown }[], start = new GatewayModel()) =>
  actions.reduce((s, a) => gateway(s, a), start);

describe('GatewayModel', () => {
  it('sets the defaults, then copies the given record over them', () => {
    const model = new GatewayModel({ uuid: 'g1', gateway_is_pairing: true, firmware: '2.1' });
    // Spread into a plain object, the model shows just its own fields. The given
    // gateway_is_pairing wins over its default, and the three flags not given keep theirs.
    expect({ ...model }).toEqual({
      gateway_pairing_status: 'UNKNOWN_PAIRED',
      gateway_is_pairing: true,
      gateway_sensor_status: 'UNKNOWN_SENSORS',
      sensors_configuring: false,
      uuid: 'g1',
      firmware: '2.1',
    });
    expect(model.isValid()).toBe(true);
    // A name alone is not enough: without a uuid the record is not valid.
    expect(new GatewayModel({ name: 'x' }).isValid()).toBe(false);
  });
});

describe('gateway slice', () => {
  it('keeps the flags over SET_GATEWAY, and a new address replaces the old one', () => {
    const state = reduceAll([
      { type: A.SET_GATEWAY_ADDRESS, payload: home },
      { type: A.SET_GATEWAY_PAIRED, payload: true },
      { type: A.SET_GATEWAY_PAIRING, payload: true },
      { type: A.GATEWAY_SENSORS, payload: 'GATEWAY_FOUND_SENSOR' },
      { type: A.CONFIGURING_SENSORS, payload: true },
      { type: A.SET_GATEWAY, payload: { uuid: 'g1', address: { ...home, city: 'Shelbyville' } } },
    ]);
    expect(state).toMatchObject({
      uuid: 'g1',
      address: { city: 'Shelbyville' },
      gateway_pairing_status: 'PAIRED',
      gateway_is_pairing: true,
      gateway_sensor_status: 'GATEWAY_FOUND_SENSOR',
      sensors_configuring: true,
    });
    // Callable only because the reducer builds a new GatewayModel; a plain spread of the state
    // would have lost the method.
    expect(state.isValid()).toBe(true);
  });

  it('CLEAR_GATEWAY returns to the initial record, also from a stored plain record', () => {
    // The spread drops the prototype, as a trip through JSON does, so this state has the fields
    // but no methods.
    const stored = { ...new GatewayModel({ uuid: 'g1', address: home }), gateway_pairing_status: 'PAIRED' } as GatewayModel;
    const state = gateway(stored, { type: A.CLEAR_GATEWAY });
    expect(state).toEqual(new GatewayModel());
    expect(state.uuid).toBeUndefined();
    expect(state.address).toBeUndefined();
  });

  it.each([
    [true, 'PAIRED'],
    [false, 'NOT_PAIRED'],
    [undefined, 'NOT_PAIRED'],
  ])('SET_GATEWAY_PAIRED %j gives %s and keeps the uuid', (payload, status) => {
    const state = gateway(new GatewayModel({ uuid: 'g1' }), { type: A.SET_GATEWAY_PAIRED, payload });
    expect(state).toMatchObject({ gateway_pairing_status: status, uuid: 'g1' });
  });

  it('a handled action that changes nothing keeps the record, so it is not stored again', () => {
    const state = new GatewayModel();
    // False is already the default, so nothing differs and the reference must stay.
    expect(gateway(state, { type: A.SET_GATEWAY_PAIRING, payload: false })).toBe(state);
    expect(gateway(state, { type: A.SET_GATEWAY_PAIRING, payload: true })).not.toBe(state);
  });

  // A list for a record, text for an address, a status outside the known set and a foreign action
  // type.
  it.each([
    [A.SET_GATEWAY, ['g1']],
    [A.SET_GATEWAY_ADDRESS, 'Main St'],
    [A.GATEWAY_SENSORS, 'FOUND'],
    ['OTHER', undefined],
  ])('leaves the slice as it was for %s with %j', (type, payload) => {
    const state = new GatewayModel();
    expect(gateway(state, { type, payload })).toBe(state);
  });
});
