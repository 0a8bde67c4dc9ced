import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/core/components';
import { IonNav } from '@ionic/angular/ion-nav';
import { ZoneModel } from '../../models/zone.model';
import { ControllerService } from '../../services/controller.service';
import { isPairing, setController } from '../../state/controller.actions';
import { setZones, updateZone } from '../../state/zones.actions';
import { preloadScreens } from '../../testing/screens';
import { ServiceHarness } from '../../testing/service-harness';
import { ZonesConfigurePage } from './zones-configure.page';

/**
 * The id is ten times the valve, so a mix-up of the two shows: valve 2 has id 20.
 */
const zone = (valve: number, fields: Partial<ZoneModel> = {}) => ({ id: valve * 10, valve, name: `Zone ${valve}`, active: true, ...fields }) as ZoneModel;

describe('ZonesConfigurePage', () => {
  let h: ServiceHarness;
  let alerts: AlertOptions[];
  let setActiveZones: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    alerts = [];
    setActiveZones = vi.fn();
    // The returned object has only present, the one method the page calls on an alert.
    const alertController = { create: async (options: AlertOptions) => (alerts.push(options), { present: async () => undefined }) };
    h = new ServiceHarness({
      providers: [
        { provide: IonNav, useValue: { push: vi.fn() } },
        { provide: AlertController, useValue: alertController },
        { provide: ControllerService, useValue: { setActiveZones } },
      ],
    });
    await preloadScreens();
  });

  async function open(zones: ZoneModel[], valves: unknown[]) {
    h.store.dispatch(setController({ id: 'c1', model: 1 }));
    h.store.dispatch(setZones(zones));
    const fixture = TestBed.createComponent(ZonesConfigurePage);
    // Must precede the first detectChanges, which runs ngOnInit and with it the reading of the
    // valves.
    fixture.componentInstance.valves = valves;
    fixture.detectChanges();
    await fixture.whenStable();
    const checklist = alerts[0];
    const boxes = () => (checklist.inputs ?? []).map((input) => [input.label, input.value, input.checked]);
    const ok = (ticked: string[]) => {
      const button = (checklist.buttons as { text: string; handler?: (value: string[]) => void }[]).find((b) => b.text === 'Ok')!;
      button.handler!(ticked);
    };
    return { fixture, page: fixture.componentInstance, checklist, boxes, ok };
  }

  // Zone 2 comes first but takes the second entry, false. Zone 4 has no entry at all and must stay
  // unticked.
  it('presets each box from the entry of its own valve, in the store\'s order', async () => {
    const { checklist, boxes } = await open([zone(2), zone(1), zone(3), zone(4)], [true, false, true]);
    expect(checklist.header).toBe('Detected Zones');
    expect((checklist.buttons as { text: string }[]).map((b) => b.text)).toEqual(['Cancel', 'Ok']);
    expect(boxes()).toEqual([
      ['Zone 2', '2', false],
      ['Zone 1', '1', true],
      ['Zone 3', '3', true],
      ['Zone 4', '4', false],
    ]);
  });

  it.each([
    ['the ticked valves', ['1', '3'], [true, false, true]],
    ['nothing', [], []],
  ])('"Ok" with %s saves twelve flags by valve', async (_, ticked, on) => {
    const zones = [zone(2), zone(1), zone(3)];
    const { ok } = await open(zones, [true, false, true]);
    ok(ticked);
    // Pads the short expectation to twelve: [true, false, true] sets indexes 0 and 2, and an empty
    // list leaves all flags false.
    const flags = Array.from({ length: 12 }, (__, i) => on[i] === true);
    // Takes both arguments of the first call: the zones as the page received them and the flags.
    const [[given, sent]] = setActiveZones.mock.calls as [ZoneModel[], boolean[]][];
    expect([given.map((z) => z.valve), sent]).toEqual([[2, 1, 3], flags]);
  });

  it('opens the checklist once and follows the zone list', async () => {
    const { fixture } = await open([zone(1), zone(2)], [true, true]);
    // Id 10 is valve 1. Once inactive it moves behind Zone 2 in the embedded list, while the
    // number of alerts stays at one.
    h.store.dispatch(updateZone({ id: 10, active: false }));
    fixture.detectChanges();
    await fixture.whenStable();
    expect(alerts).toHaveLength(1);
    const names = Array.from(fixture.nativeElement.querySelectorAll('zones-list-page .name')).map((n) => (n as HTMLElement).textContent?.trim());
    expect(names).toEqual(['Zone 2', 'Zone 1']);
  });

  it('"Next" ends the setup and stops following the zones; a second press changes nothing', async () => {
    h.store.dispatch(isPairing(true));
    const { fixture, page } = await open([zone(1)], [true]);
    (fixture.nativeElement.querySelector('.next') as HTMLElement).click();
    expect(h.state().controller.is_pairing).toBe(false);
    // The store now holds two zones, but the page has ended its subscription and must keep showing
    // one.
    h.store.dispatch(setZones([zone(1), zone(2)]));
    expect(page.zones()).toHaveLength(1);
    (fixture.nativeElement.querySelector('.next') as HTMLElement).click();
    expect(h.state().controller.is_pairing).toBe(false);
    expect(setActiveZones).not.toHaveBeenCalled();
  });
});
