/*
 * Checks the screen of one stored sensor: what it shows, how a name is saved, how it opens the
 * configuration, and how a photo is taken and uploaded. `open` stores one record, creates the page
 * for it and answers the two enum requests; its reading helpers render first, so a store change
 * shows at the next read. Fakes take the place of the camera, keyboard, uploads and overlays: a
 * test queues the picture and the upload's outcome before the capture and reads the recorded calls
 * afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { SensorModel } from '../../models/sensor.model';
import { PictureSourceType } from '../../platform/camera/camera.port';
import { FakeCamera } from '../../platform/camera/camera.fake';
import { FakeOnScreenKeyboard } from '../../platform/keyboard/keyboard.fake';
import { loadEnums } from '../../state/enums.actions';
import { setSensors, updateSensor } from '../../state/sensors.actions';
import { preloadScreens } from '../../testing/screens';
import { label, ServiceHarness } from '../../testing/service-harness';
import { SensorConfigurationPage } from '../sensor-configuration/sensor-configuration.page';
import { UPLOADED_MS } from '../../components/photo-header/photo-header';
import { PHOTO_OPTIONS, SensorDetailPage } from './sensor-detail.page';

const DEFAULT = { id: 868, plant_type: 'Shrub', common_name_display: 'GARDEN PLANT', scientific_name_display: 'Plantae', display_order: 9 };
const FOUND = { id: 4, plant_type: 'Vine', common_name_display: 'sweet pea', scientific_name_display: 'Lathyrus odoratus' };
const SOILS = [{ id: 2, name: 'POTTING MIX', display_order: 1 }];
interface Button {
  text: string;
  handler?: () => unknown;
}

/**
 * A healthy sensor by default: moisture 0.3 lies between 0.2 and 0.4, no plant is set here, and
 * the reading is two hours old at the time of the call. `fields` replaces whole top-level values,
 * so a test that passes `measurements` loses the timestamp too.
 */
const record = (fields: Partial<SensorModel> = {}): SensorModel => ({
  ...new SensorModel(),
  uuid: 's-1',
  name: 'Bed',
  soil: 2,
  min_vwc: 0.2,
  max_vwc: 0.4,
  measurements: { vwc: 0.3, battery: 7, updated_at: new Date(Date.now() - 2 * 3600_000).toISOString() },
  ...fields,
});

describe('SensorDetailPage', () => {
  let h: ServiceHarness;
  let nav: { pop: ReturnType<typeof vi.fn> };
  let camera: FakeCamera;
  let keyboard: FakeOnScreenKeyboard;
  // The fake controllers push what they were asked to create into this array and `modals`, and
  // nothing is presented.
  let sheets: { header: string; buttons: Button[] }[];
  let modals: unknown[];

  beforeEach(async () => {
    nav = { pop: vi.fn(async () => true) };
    camera = new FakeCamera();
    keyboard = new FakeOnScreenKeyboard();
    sheets = [];
    modals = [];
    h = new ServiceHarness({
      ports: { camera, keyboard },
      providers: [
        { provide: IonNav, useValue: nav },
        { provide: ActionSheetController, useValue: { create: async (o: (typeof sheets)[number]) => (sheets.push(o), { present: async () => undefined }) } },
        {
          provide: ModalController,
          useValue: { create: async (o: { componentProps: unknown }) => (modals.push(o.componentProps), { present: async () => undefined }) },
        },
      ],
    });
    h.store.dispatch(loadEnums('varietals', [DEFAULT]));
    h.store.dispatch(loadEnums('soiltypes', SOILS));
    await preloadScreens();
  });

  afterEach(() => h.end());

  // The record is stored first and `sensor_id` is set before the first `detectChanges`, so the
  // page starts out with both.
  function open(fields: Partial<SensorModel> = {}) {
    h.store.dispatch(setSensors([record(fields)]));
    const fixture = TestBed.createComponent(SensorDetailPage);
    fixture.componentInstance.sensor_id = 's-1';
    fixture.detectChanges();
    h.answer(h.one('/tesmara/varietals/'), [DEFAULT]);
    h.answer(h.one('/tesmara/soiltypes/'), SOILS);
    const el: HTMLElement = fixture.nativeElement;
    // Runs of whitespace become one space, so the template's line breaks do not matter; a missing
    // element gives undefined.
    const text = (selector: string) => {
      fixture.detectChanges();
      return el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    };
    const src = (selector: string) => {
      fixture.detectChanges();
      return el.querySelector(selector)?.getAttribute('src');
    };
    const input = () => {
      fixture.detectChanges();
      return el.querySelector<HTMLInputElement>('input.name')!;
    };
    /** The blur, and the moment after it in which an overlay coming up would show. */
    const leave = async () => {
      input().dispatchEvent(new Event('blur'));
      await Promise.resolve();
    };
    // Taking the requests also removes them, so a second call lists just what was sent since.
    const patches = () => h.takeAll().map((r) => [label(r), h.body(r)]);
    return { page: fixture.componentInstance, text, src, input, leave, patches };
  }

  // No plant is stored, so GARDEN PLANT stands in for it and its type picks Shrub.svg. The soil
  // picture keeps the stored spelling POTTING MIX, while its label is title-cased.
  it('shows the stored sensor: the default plant, title-cased names, moisture, battery and the placeholder header', () => {
    const { text, src, input } = open();
    expect(input().value).toBe('Bed');
    expect(text('.moisture .word')).toBe('Healthy!');
    expect(text('.updated')).toBe('Last updated 2 hours ago');
    expect([text('.plant b'), src('.plant img')]).toEqual(['Garden Plant', 'assets/custom/sensor/svg/Shrub.svg']);
    expect([text('.soil b'), src('.soil img')]).toEqual(['Potting Mix', 'assets/custom/sensor/svg/POTTING MIX.svg']);
    expect(text('.location b')).toBe('Outdoor');
    expect([text('.battery b'), src('.battery img')]).toEqual(['Good', 'assets/custom/sensor/Battery3.png']);
    expect(src('.photo-header .picture')).toBe('assets/custom/sensor/placeholder-sensor-detail.svg');
  });

  it('follows the store: a searched plant, the location and a photo show without reopening', () => {
    const { text, src } = open();
    // The image path is relative here, and the header must show it with the server's origin in
    // front.
    h.store.dispatch(updateSensor({ uuid: 's-1', varietal: FOUND as never, indoor: true, attachment: { id: 3, image: '/media/a.png' } }));
    expect([text('.plant b'), src('.plant img')]).toEqual(['Sweet Pea', 'assets/custom/sensor/svg/Vine.svg']);
    expect(text('.location b')).toBe('Indoor');
    expect(src('.photo-header .picture')).toBe('http://127.0.0.1:8110/media/a.png');
  });

  it('saves a non-empty name at each blur, keeps a typed name through a store change while focused, and Enter closes the keyboard', async () => {
    const { input, leave, patches } = open();
    input().dispatchEvent(new Event('focus'));
    input().value = 'Roses';
    input().dispatchEvent(new Event('input'));
    // The record changes while the field has focus, and the typed text has to survive that.
    h.store.dispatch(updateSensor({ uuid: 's-1', measurements: { vwc: 0.1, battery: 9 } }));
    expect(input().value).toBe('Roses');
    input().dispatchEvent(new KeyboardEvent('keydown', { keyCode: 13 } as KeyboardEventInit));
    expect(keyboard.hides).toBe(1);
    await leave();
    // A second blur without an edit saves again: the expected list holds the same PATCH twice.
    await leave();
    expect(patches()).toEqual([
      ['PATCH /tesmara/sensors/s-1/', { name: 'Roses' }],
      ['PATCH /tesmara/sensors/s-1/', { name: 'Roses' }],
    ]);

    // An empty name sends nothing, and the stored name 'Roses' returns to the field at the next
    // store change, now that it has lost focus.
    input().value = '';
    input().dispatchEvent(new Event('input'));
    await leave();
    expect(patches()).toEqual([]);
    h.store.dispatch(updateSensor({ uuid: 's-1', indoor: true }));
    expect(input().value).toBe('Roses');
  });

  // Two moisture rows sit on the limits: 0.2 equals the minimum and asks for water, 0.4 equals the
  // maximum and reads as too wet. A minimum of 0 reads as no data though 0.3 was measured. For the
  // battery, 10 is still Full and 11 counts as No Data.
  it.each([
    [{ measurements: null }, 'No data!', 'No Data'],
    [{ measurements: { vwc: 0.2, battery: 1 } }, 'Water Today!', 'Problem'],
    [{ measurements: { vwc: 0.4, battery: 2.5 } }, 'Too wet!', 'Poor'],
    [{ min_vwc: 0, measurements: { vwc: 0.3, battery: 10 } }, 'No data!', 'Full'],
    [{ measurements: { vwc: 0.3, battery: 11 } }, 'Healthy!', 'No Data'],
  ])('%j reads %s with battery %s', (fields, word, battery) => {
    const { text } = open(fields as Partial<SensorModel>);
    expect([text('.moisture .word'), text('.battery b')]).toEqual([word, battery]);
  });

  it('the card opens the configuration as a modal for this sensor', async () => {
    const { page } = open();
    page.handleSensorConfiguration();
    await new Promise((resolve) => setTimeout(resolve));
    // The configuration gets 'sensor-list' as its origin, the value for which its `save` pops.
    expect(modals).toEqual([{ root: SensorConfigurationPage, rootParams: { sensor_config: { sensor_id: 's-1', from: 'sensor-list' } } }]);
  });

  describe('the photo', () => {
    const sheet = async (page: SensorDetailPage) => {
      await page.presentPhotoActionSheet(new Event('click'));
      return sheets.at(-1)!;
    };

    it('offers camera and library; uploads the picture without its query and locks captures until loaded again', async () => {
      // The lock after an upload lasts `UPLOADED_MS`, which fake timers can pass at once.
      vi.useFakeTimers();
      const { page, src } = open();
      h.uploads.outcomes.push({ result: { bytesSent: 1, responseCode: '201', response: '{"id":3,"image":"/media/a.png"}' } });
      const { header, buttons } = await sheet(page);
      expect([header, buttons.map((b) => b.text)]).toEqual(['choose a photo for this sensor', ['Take Photo...', 'Choose from Library...', 'Cancel']]);
      // The fake camera hands back a path with `?123`; the upload request below must carry it
      // without that part.
      camera.answers.push('file:///pic.jpg?123');
      buttons[1].handler!();
      await vi.advanceTimersByTimeAsync(0);
      expect(camera.calls).toEqual([{ ...PHOTO_OPTIONS, sourceType: PictureSourceType.PHOTOLIBRARY }]);
      expect(h.uploads.requests[0]).toMatchObject({ path: 'file:///pic.jpg', params: { parent_type: 'Sensor', parent_id: 's-1' } });
      expect(h.state().sensors[0].attachment).toEqual({ id: 3, image: '/media/a.png' });
      expect(src('.photo-header .picture')).toBe('http://127.0.0.1:8110/media/a.png');

      // This call has to return without reaching the camera, so the count stays 1; after
      // `UPLOADED_MS` the next one gets through.
      await page.handleCapturePhoto();
      expect(camera.calls).toHaveLength(1);
      vi.advanceTimersByTime(UPLOADED_MS);
      await page.handleCapturePhoto();
      expect(camera.calls).toHaveLength(2);
    });

    // No answer is queued for the camera, which stands for the cancelled picture; two calls show
    // that the first did not leave the lock on.
    it('a cancelled camera leaves the next capture free', async () => {
      const { page } = open();
      await page.handleCapturePhoto();
      await page.handleCapturePhoto();
      expect(camera.calls).toHaveLength(2);
    });

    // The message shown is the text inside the body's `image` list, not the failure's own 'Bad
    // Request'.
    it('an upload refused with a JSON body shows its messages', async () => {
      const { page } = open();
      h.uploads.outcomes.push({ failure: { code: '1', message: 'Bad Request', httpStatus: 400, body: '{"image":["Upload a valid image."]}' } });
      camera.answers.push('file:///pic.jpg');
      await page.handleCapturePhoto();
      await new Promise((resolve) => setTimeout(resolve));
      expect(h.state().ui.error?.message).toBe('Upload a valid image.');
    });

    // This failure has no body, so the general text is expected. The status 'camera' and the old
    // image show that the header has given up the new picture, and the second capture shows that
    // the lock is off.
    it('a failed upload without the cloud\'s messages returns to the loaded picture, says so and allows a new capture', async () => {
      const { page, src } = open({ attachment: { id: 3, image: '/media/old.png' } });
      h.uploads.outcomes.push({ failure: { code: 'CONNECTION_ERR', message: 'offline' } });
      camera.answers.push('file:///pic.jpg');
      await page.handleCapturePhoto();
      await new Promise((resolve) => setTimeout(resolve));
      expect([page.photo().status, src('.photo-header .picture'), h.state().ui.error?.message]).toEqual([
        'camera',
        'http://127.0.0.1:8110/media/old.png',
        'Unable to upload photo.',
      ]);
      await page.handleCapturePhoto();
      expect(camera.calls).toHaveLength(2);
    });
  });
});
