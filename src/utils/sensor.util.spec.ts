/*
 * Drives the static SensorUtil methods with small hand-made sensors and compares the status, gauge
 * level, labels and pictures they give. Many rows sit on a band's limit or pass an absent or
 * non-finite reading, because those decide which branch answers. The last test feeds a whole
 * document through mapSensorList.
 */
import { SensorMeasurements, SensorModel } from '../models/sensor.model';
import { SensorUtil } from './sensor.util';

/**
 * Pass null to leave a bound out: undefined would bring back the default 0.25 or 0.75. The cast
 * lets a partial object stand for a full sensor.
 */
const sensor = (measurements?: SensorMeasurements, min_vwc: number | null = 0.25, max_vwc: number | null = 0.75) =>
  ({ uuid: 'a', measurements, min_vwc, max_vwc }) as SensorModel;

describe('SensorUtil', () => {
  // A bound of 0 is falsy and counts as missing. NaN has type number, so it passes the data guard,
  // then fails each comparison and ends as the problem status.
  it.each<[string, SensorModel, string | null, string]>([
    ['no measurements', sensor(undefined), null, 'No data!'],
    ['min_vwc 0', sensor({ vwc: 0.5 }, 0), null, 'No data!'],
    ['no max_vwc', sensor({ vwc: 0.5 }, 0.25, null), null, 'No data!'],
    ['no vwc', sensor({ battery: 5 }), null, 'No data!'],
    ['vwc equal to min_vwc', sensor({ vwc: 0.25 }), 'low', 'Water Today!'],
    ['vwc equal to max_vwc', sensor({ vwc: 0.75 }), 'high', 'Too wet!'],
    ['vwc between', sensor({ vwc: 0.5 }), 'ok', 'Healthy!'],
    ['vwc NaN', sensor({ vwc: NaN }), 'problem', 'Problem!'],
  ])('getStatus: %s', (_case, s, status, message) => {
    expect(SensorUtil.getStatus(s)).toEqual({ status, message });
  });

  // The level is the reading's place between the bounds, held to 1 to 95: 0.125 in 0.25 to 0.75 is
  // -25 %, shown as 1. With the 0.8 fallback the span is 0.55, so 0.525 lands on 50. Equal bounds
  // would divide by zero, so they are answered before the division.
  it.each<[string, SensorModel | undefined, number]>([
    ['no sensor', undefined, 0.3],
    ['no measurements', sensor(undefined), 0.3],
    ['mid band', sensor({ vwc: 0.5 }), 50],
    ['below the band', sensor({ vwc: 0.125 }), 1],
    ['above the band', sensor({ vwc: 0.875 }), 95],
    ['no max_vwc uses 0.8', sensor({ vwc: 0.525 }, 0.25, null), 50],
    ['max_vwc 0 uses 0.8', sensor({ vwc: 0.525 }, 0.25, 0), 50],
    ['no vwc', sensor({ battery: 5 }), 0.3],
    ['vwc NaN', sensor({ vwc: NaN }), 0.3],
    ['vwc Infinity', sensor({ vwc: Infinity }), 0.3],
    ['no min_vwc', sensor({ vwc: 0.5 }, null), 0.3],
    ['equal bounds, reading at them', sensor({ vwc: 0.5 }, 0.5, 0.5), 1],
    ['equal bounds, reading above', sensor({ vwc: 0.6 }, 0.5, 0.5), 95],
    ['equal bounds, reading below', sensor({ vwc: 0.4 }, 0.5, 0.5), 1],
  ])('getVWCScaledPercent: %s', (_case, s, level) => {
    const result = SensorUtil.getVWCScaledPercent(s);
    // Catches NaN and Infinity outright, since a gauge needs a finite level.
    expect(Number.isFinite(result)).toBe(true);
    expect(result).toBeCloseTo(level, 9);
  });

  // Reading, then the signal and battery labels and pictures it gives.
  it.each<[SensorMeasurements | undefined, string, string, string, string]>([
    [undefined, 'None', 'wifi-none.svg', 'No Data', 'Battery-Empty.png'],
    [{ battery: 0, signal: 9 }, 'None', 'wifi-none.svg', 'Problem', 'Battery-Empty.png'],
    [{ battery: 1, signal: 9 }, 'None', 'wifi-none.svg', 'Problem', 'Battery-Empty.png'],
    [{ battery: 2, signal: 9 }, 'None', 'wifi-none.svg', 'None', 'Battery-Empty.png'],
    [{ battery: 3, signal: 0 }, 'Poor', 'wifi-poor.svg', 'Poor', 'Battery1.png'],
    [{ battery: 4, signal: 4 }, 'Poor', 'wifi-poor.svg', 'Poor', 'Battery1.png'],
    [{ battery: 5, signal: 5 }, 'Fair', 'wifi-fair.svg', 'Fair', 'Battery2.png'],
    [{ battery: 6, signal: 7 }, 'Fair', 'wifi-fair.svg', 'Fair', 'Battery2.png'],
    [{ battery: 7, signal: 8 }, 'Excellent', 'wifi-full.svg', 'Good', 'Battery3.png'],
    [{ battery: 8, signal: 10 }, 'Excellent', 'wifi-full.svg', 'Good', 'Battery3.png'],
    [{ battery: 10, signal: 11 }, 'Problem', 'wifi-none.svg', 'Full', 'Battery4.png'],
    [{ battery: 11 }, 'Problem', 'wifi-none.svg', 'No Data', 'Battery-Empty.png'],
    [{ signal: null as unknown as number }, 'Problem', 'wifi-none.svg', 'No Data', 'Battery-Empty.png'],
  ])('reading %j: signal %s (%s), battery %s (%s)', (measurements, signal, signalPicture, battery, batteryPicture) => {
    const s = sensor(measurements);
    // A battery of 2 or less gives None before the signal is read, which is why signal 9 does not
    // count in those rows. Otherwise limits are inclusive: 4 is still Poor, 5 is Fair.
    expect(SensorUtil.getSignalStatus(s)).toEqual({ label: signal, name: signalPicture });
    expect(SensorUtil.getBatteryStatus(s)).toEqual({ label: battery, name: batteryPicture });
  });

  // Ids are compared as text, so '7' finds 7. The entry without an id must be dropped before that
  // conversion, or it would match the included id 'undefined'; 8 has no partner and is skipped.
  it('mapSensorList takes the included attributes that data entries point at, by text or number', () => {
    const document = {
      data: [
        { attributes: { sensorV20Id: '7' } },
        { attributes: { sensorV20Id: 9 } },
        { attributes: { sensorV20Id: 8 } },
        { attributes: {} },
      ],
      included: [
        { id: 7, attributes: { uuid: 'a' } },
        { id: '9', attributes: { uuid: 'b' } },
        { id: 'undefined', attributes: { uuid: 'c' } },
      ],
    };
    expect(SensorUtil.mapSensorList(document)).toEqual([{ uuid: 'a' }, { uuid: 'b' }]);
    expect(SensorUtil.mapSensorList(null)).toEqual([]);
  });
});
