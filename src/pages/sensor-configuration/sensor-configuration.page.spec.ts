/*
 * Checks how a choice of plant, soil and location turns into a PATCH, and where the screen goes
 * afterwards. Most cases go through `open`, which seeds the store, creates the page with its
 * parameters and answers the two enum requests; the helpers it returns then read the rendered
 * tiles, the DONE button and the requests sent. The plant filter is checked by calling
 * `existingPlants` directly. A replaced `IonNav` records the navigation, so no real screen is
 * pushed.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { SensorModel, SensorVarietal } from '../../models/sensor.model';
import { loadEnums } from '../../state/enums.actions';
import { setGateway } from '../../state/gateway.actions';
import { setSensors, updateSensor } from '../../state/sensors.actions';
import { preloadScreens } from '../../testing/screens';
import { label, ServiceHarness } from '../../testing/service-harness';
import { NavigationPage } from '../navigation/navigation.page';
import { PlantSearchPage } from '../plant-search/plant-search.page';
import { existingPlants, SensorConfigurationPage, SensorConfigurationPageParams } from './sensor-configuration.page';

/**
 * The id doubles as `display_order`, so LAWN (1) belongs before ROSE (2) wherever plants are
 * listed in display order.
 */
const plant = (id: number, plant_type: string, common: string, scientific = 'Sci'): SensorVarietal => ({
  id,
  plant_type,
  common_name_display: common,
  scientific_name_display: scientific,
  display_order: id,
});
const LAWN = plant(1, 'Grass', 'Lawn');
const ROSE = plant(2, 'Flower', 'Rose');
/**
 * Ids and display order run opposite ways: LOAM has id 2 but comes first, so an index into
 * `page.soils()` is not an id.
 */
const SOILS = [
  { id: 2, name: 'LOAM', display_order: 1 },
  { id: 1, name: 'Clay', display_order: 2 },
];
const sensor = (fields: Partial<SensorModel> = {}): SensorModel => ({ ...new SensorModel(), uuid: 's-1', name: 'Bed', ...fields });

describe('SensorConfigurationPage', () => {
  let h: ServiceHarness;
  let nav: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn>; popTo: ReturnType<typeof vi.fn>; getPrevious: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    // Without an argument `getPrevious` answers 'joining', and for 'joining' it answers 'list',
    // which is the two-step walk `save` makes to find the sensor list.
    nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true), popTo: vi.fn(async () => true),
      getPrevious: vi.fn(async (view?: string) => (view === 'joining' ? 'list' : 'joining')),
    };
    h = new ServiceHarness({ providers: [{ provide: IonNav, useValue: nav }] });
    h.store.dispatch(loadEnums('varietals', [ROSE, LAWN]));
    h.store.dispatch(loadEnums('soiltypes', SOILS));
    await preloadScreens();
  });

  afterEach(() => h.end());

  // An undefined `record` leaves the store as the test prepared it, and the default parameters are
  // those of a visit from the sensor list.
  function open(record: SensorModel | undefined, params: SensorConfigurationPageParams = { sensor_config: { sensor_id: 's-1', from: 'sensor-list' } }) {
    if (record) {
      h.store.dispatch(setSensors([record]));
    }
    const fixture = TestBed.createComponent(SensorConfigurationPage);
    // The parameters must be in place before the first `detectChanges`, because that runs
    // `ngOnInit`, which reads the uuid once.
    Object.assign(fixture.componentInstance, params);
    fixture.detectChanges();
    for (const list of ['varietals', 'soiltypes']) {
      h.answer(h.one(`/tesmara/${list}/`), list === 'varietals' ? [ROSE, LAWN] : SOILS);
    }
    const el: HTMLElement = fixture.nativeElement;
    const render = () => fixture.detectChanges();
    const tiles = (grid: string) => {
      render();
      // A trailing star stands for the `chosen` class, so 'Clay*' is a chosen tile and 'Loam' is
      // not.
      return Array.from(el.querySelectorAll(`.grid.${grid} .tile`)).map((tile) => `${tile.textContent!.trim()}${tile.classList.contains('chosen') ? '*' : ''}`);
    };
    const done = () => {
      render();
      return !(el.querySelector('ion-button.done') as HTMLElement & { disabled: boolean }).disabled;
    };
    const patches = () => h.takeAll().map((r) => [label(r), h.body(r)]);
    return { page: fixture.componentInstance, el, tiles, done, patches };
  }

  // The stored soil 1 equals the chosen one, so the difference holds just the plant: the whole
  // ROSE object goes into `sensorUpdates`, its id 2 into the request and the whole object into the
  // store.
  it('a soil but no plant opens with DONE off; a plant alone then sends only its id', async () => {
    const { page, tiles, done, patches } = open(sensor({ soil: 1 }));
    expect(tiles('plants')).toEqual(['Grass', 'Flower', 'Search']);
    expect(tiles('soils')).toEqual(['Loam', 'Clay*']);
    expect(done()).toBe(false);

    page.togglePlantType(ROSE);
    expect(tiles('plants')).toEqual(['Grass', 'Flower*', 'Search']);
    expect(done()).toBe(true);
    await page.save();
    expect(patches()).toEqual([['PATCH /tesmara/sensors/s-1/', { varietal: 2 }]]);
    expect(h.state().sensors[0].varietal).toEqual(ROSE);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(h.state().gateway.gateway_is_pairing).toBe(false);
  });

  it('needs a plant and a soil; sends soil, then indoor only when changed, then the plant', async () => {
    const { page, done, patches } = open(sensor());
    page.togglePlantType(LAWN);
    expect(done()).toBe(false);
    page.toggleSoilType(page.soils()[0]);
    expect(page.sensorUpdates()).toEqual({ soil: 2, varietal: LAWN });
    page.handleIndoorChanged(true);
    // `toEqual` ignores key order, so the order soil, indoor, varietal is checked through
    // `Object.keys`.
    expect(Object.keys(page.sensorUpdates())).toEqual(['soil', 'indoor', 'varietal']);
    await page.save();
    expect(patches()).toEqual([['PATCH /tesmara/sensors/s-1/', { soil: 2, indoor: true, varietal: 1 }]]);
  });

  it('a configured sensor opens with DONE off; re-choosing or toggling back keeps it off; a store change resets the choices', () => {
    const { page, done, tiles } = open(sensor({ varietal: LAWN, soil: 2, indoor: true }));
    expect(done()).toBe(false);
    page.togglePlantType(LAWN);
    page.toggleSoilType(page.soils()[0]);
    page.handleIndoorChanged(false);
    expect(done()).toBe(true);
    page.handleIndoorChanged(true);
    expect(done()).toBe(false);

    // ROSE is an unsaved choice here; the rename puts a new record object in the store,
    // `takeRecord` runs again and the star returns to LAWN.
    page.togglePlantType(ROSE);
    h.store.dispatch(updateSensor({ uuid: 's-1', name: 'Renamed' }));
    expect(tiles('plants')).toEqual(['Grass*', 'Flower', 'Search']);
    expect(done()).toBe(false);
  });

  it('without a stored sensor nothing is chosen and DONE stays off', () => {
    const { page, done, tiles } = open(undefined, {});
    page.togglePlantType(LAWN);
    page.toggleSoilType(page.soils()[1]);
    expect(tiles('soils')).toEqual(['Loam', 'Clay*']);
    expect(done()).toBe(false);
  });

  it('a plant found by the search is chosen and joins the existing plants, shown twice when already there', async () => {
    h.store.dispatch(setSensors([sensor({ uuid: 's-0', varietal: ROSE }), sensor({ varietal: plant(9, 'Vine', 'Vine', 'Vine') })]));
    const { page, el, tiles } = open(undefined);
    expect(tiles('recent')).toEqual(['Flower']);
    page.toggleSearch();
    // The push happens asynchronously, so one timer turn passes before the mock's call is read.
    await new Promise((resolve) => setTimeout(resolve));
    const [component, params] = nav.push.mock.calls[0];
    expect(component).toBe(PlantSearchPage);
    params.onSelectPlant(ROSE);
    // One entry comes from sensor s-0 and the other was appended by `handleSelectPlant`; both
    // carry id 2, so both are marked. The Vine is absent because its plant type equals its
    // scientific name.
    expect(tiles('recent')).toEqual(['Flower*', 'Flower*']);
    expect(tiles('plants')).toEqual(['Grass', 'Flower*', 'Search']);
    expect(Array.from(el.querySelectorAll('.common.chosen')).map((e) => e.textContent)).toEqual(['Rose', 'Rose']);
  });

  it.each([
    ['a joining in setup', { sensor: sensor() }, 'navigation'],
    ['a joining from the sensor list', { sensor: sensor(), from: 'sensor-list' }, 'list'],
  ])('DONE after %s', async (_case, params, outcome) => {
    // Pairing starts out true so that the setup case can show it being cleared and the sensor-list
    // case can show it left alone.
    h.store.dispatch(setGateway({ uuid: 'g-1', gateway_is_pairing: true }));
    const { page } = open(sensor({ soil: 1 }), params);
    page.togglePlantType(LAWN);
    await page.save();
    h.takeAll();
    if (outcome === 'navigation') {
      expect(h.state().gateway.gateway_is_pairing).toBe(false);
      expect(nav.push).toHaveBeenCalledWith(NavigationPage, { from: 'choose-home-wifi' });
    } else {
      expect(h.state().gateway.gateway_is_pairing).toBe(true);
      expect(nav.push).not.toHaveBeenCalled();
      expect(nav.popTo).toHaveBeenCalledWith('list');
    }
  });

  it('the close button leaves without saving', () => {
    const { page, patches } = open(sensor({ soil: 1 }));
    page.togglePlantType(LAWN);
    page.dismiss();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(patches()).toEqual([]);
  });

  // Of the four sensors the Sedum is dropped for its matching names, 'Again' because id 2 is
  // already taken, and the last for having no plant.
  it('existing plants: first of each id, none named by its scientific name alone', () => {
    const named = plant(5, 'Sedum', 'Stonecrop', 'Sedum');
    expect(existingPlants([sensor({ varietal: ROSE }), sensor({ varietal: named }), sensor({ varietal: { ...ROSE, common_name_display: 'Again' } }), sensor()])).toEqual([ROSE]);
  });
});
