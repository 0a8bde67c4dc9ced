import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { SensorModel } from '../models/sensor.model';
import { setSensors } from '../state/sensors.actions';
import { API, ServiceHarness } from '../testing/service-harness';
import { SensorService } from './sensor.service';

const rose = { id: 4, plant_type: 'flower', common_name_display: 'Rose', scientific_name_display: 'Rosa' };
const front = { uuid: 's-1', name: 'Front', indoor: false, attachment: { id: 12, image: '/media/attachments/a.jpg' } } as SensorModel;
const back = { uuid: 's-2', name: 'Back', indoor: false, attachment: {} } as SensorModel;

const transferError = { code: 'HTTP_ERROR', message: 'HTTP 400', httpStatus: 400, body: '{"image":["Bad image."]}' };

let rest: ServiceHarness;
let service: SensorService;

function run<T>(stream: Observable<T>) {
  const outcome = { values: [] as T[], error: undefined as unknown, done: false };
  stream.subscribe({ next: (v) => outcome.values.push(v), error: (e) => (outcome.error = e), complete: () => (outcome.done = true) });
  return outcome;
}

const held = (uuid: string) => rest.state().sensors.find((s) => s.uuid === uuid)!;

beforeEach(() => {
  rest = new ServiceHarness();
  service = TestBed.inject(SensorService);
  rest.store.dispatch(setSensors([front, back]));
});

afterEach(() => rest.http.verify());

describe('SensorService', () => {
  it('loads the list into the store and yields nothing', () => {
    const load = run(service.getSensors());
    rest.one('/tesmara/sensors/', 'GET').flush([{ ...back, name: 'Backyard' }, { uuid: 's-3', name: 'New' }]);
    expect(load).toMatchObject({ values: [], done: true });
    expect(rest.state().sensors.map((s) => [s.uuid, s.name])).toEqual([
      ['s-2', 'Backyard'],
      ['s-3', 'New'],
    ]);
  });

  it('stores an edit with the whole varietal and sends only its id', () => {
    service.updateSensor(front, { name: 'Roses', varietal: rose, indoor: true });
    expect(held('s-1')).toMatchObject({ name: 'Roses', varietal: rose, indoor: true });
    const request = rest.one('/tesmara/sensors/s-1/', 'PATCH');
    expect(JSON.parse(request.request.body)).toEqual({ name: 'Roses', varietal: 4, indoor: true });
    rest.answer(request, { ...front, name: 'Roses', varietal: 4, indoor: true });
    expect(held('s-1').name).toBe('Roses');
    expect(rest.state().ui.error).toBeFalsy();
  });

  it.each<[string, unknown, number, string]>([
    ['a 400', { name: ['Ensure this field has no more than 50 characters.'] }, 400, 'Ensure this field has no more than 50 characters.'],
    ['a 500', { detail: 'Server error.' }, 500, 'Server error.'],
    ['an HTML page', '<html>Bad gateway</html>', 502, 'Invalid JSON Response'],
  ])('an edit refused with %s says it was not saved and reads the sensor back', (_case, body, status, message) => {
    service.updateSensor(front, { name: 'x'.repeat(51) });
    const request = rest.one('/tesmara/sensors/s-1/', 'PATCH');
    if (typeof body === 'string') {
      request.flush(body, { status, statusText: 'x' });
    } else {
      rest.answer(request, body, status);
    }
    expect(rest.state().ui.error!.message).toBe(`Your change was not saved.\n${message}`);
    rest.answer(rest.one('/tesmara/sensors/', 'GET'), [{ ...back, name: 'Elsewhere' }, { ...front, name: 'Front' }]);
    expect(held('s-1').name).toBe('Front');
    expect(held('s-2').name).toBe('Back');
  });

  it('uploads a photo with the sensor as parent and stores the returned attachment', () => {
    rest.uploads.outcomes.push({ result: { bytesSent: 3, responseCode: '201', response: '{"id":30,"image":"/media/attachments/b.jpg","x":1}' } });
    const upload = run(service.uploadPhoto(back, 'file:///photos/IMG_1.jpg'));
    return vi.waitFor(() => {
      expect(upload).toMatchObject({ values: [{ uuid: 's-2', attachment: { image: '/media/attachments/b.jpg', id: 30 } }], done: true });
      expect(rest.uploads.requests[0]).toMatchObject({
        url: `${API}/tesmara/attachments/`,
        fileKey: 'image',
        fileName: 'IMG_1.jpg',
        params: { parent_type: 'Sensor', parent_id: 's-2' },
      });
      expect(held('s-2').attachment).toEqual({ image: '/media/attachments/b.jpg', id: 30 });
    });
  });

  it.each([
    ['the transfer error', { failure: transferError }, transferError],
    ['a parse error for a text answer', { result: { bytesSent: 3, responseCode: '201', response: 'OK' } }, expect.any(SyntaxError)],
    ['a parse error for a list answer', { result: { bytesSent: 3, responseCode: '201', response: '[]' } }, expect.any(SyntaxError)],
  ])('a failed upload fails with %s and leaves the store', (_case, outcome, error) => {
    rest.uploads.outcomes.push(outcome as any);
    const upload = run(service.uploadPhoto(back, 'blob:photo'));
    return vi.waitFor(() => {
      expect(upload.error).toEqual(error);
      expect(upload.values).toEqual([]);
      expect(held('s-2')).toBe(rest.state().sensors[1]);
      expect(held('s-2').attachment).toEqual({});
    });
  });

  it('clears a photo at once and deletes its attachment at the cloud', () => {
    service.clearPhoto(front);
    expect(held('s-1').attachment).toEqual({});
    rest.one('/tesmara/attachments/12/', 'DELETE').flush(null, { status: 204, statusText: 'No Content' });
  });

  it('clears a sensor without a photo without sending a DELETE', () => {
    service.clearPhoto({ ...back, attachment: undefined } as unknown as SensorModel);
    service.clearPhoto(back);
    rest.http.expectNone((r) => r.method === 'DELETE');
    expect(held('s-2').attachment).toEqual({});
  });

  it('applies only the latest history request, and ignores a null answer', () => {
    service.getSensorHistory('2027-01-02', 'day');
    service.getSensorHistory('2027-01-02', 'week');
    const path = (view: string) => `${API}/tesmara/sensors/analytics/?view=${view}&date=2027-01-02`;
    const day = rest.http.expectOne(path('day'));
    expect(day.cancelled).toBe(true);
    const week = [{ avg_vwc: 0.3, day: '2027-01-02T00:00:00' }];
    rest.http.expectOne(path('week')).flush([{ uuid: 's-1', measurements: week }]);
    expect(held('s-1').history).toEqual({ week });

    const dispatch = vi.spyOn(rest.store, 'dispatch');
    service.getSensorHistory('2027-01-02', 'month');
    rest.http.expectOne(path('month')).flush('null');
    expect(dispatch).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'UPDATE_SENSOR_HISTORY' }));
  });

  it('searches plants with the text percent-encoded and yields the answer unchanged', () => {
    const search = run(service.searchPlant('rose & ivy/ä'));
    const answer = [rose];
    rest.one('/tesmara/varietals/?search=rose%20%26%20ivy%2F%C3%A4', 'GET').flush(answer);
    expect(search).toMatchObject({ values: [answer], done: true });
  });
});
