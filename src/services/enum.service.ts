import { inject, Injectable } from '@angular/core';
import { finalize, map, Observable, ReplaySubject } from 'rxjs';
import { selectUseWatersense } from '../state/controller.selectors';
import { loadEnums } from '../state/enums.actions';
import { selectEnum } from '../state/enums.selectors';
import { isRecord } from '../utils/record.util';
import { BaseService } from './base.service';
import { HttpRequestService } from './http-request.service';

export const PLANT = 'plant';
export const EMITTER = 'emitter';
export const SOIL = 'soil';
export const SLOPE = 'slope';
export const SENSOR_SOIL = 'soiltypes';
export const SENSOR_VARIETAL = 'varietals';
export const SHADE = 'shade';
export const CYCLES = 'cycles';
export const CYCLE_TIMES = 'cycle_times';
export const WATERING_MODES = 'watering_modes';

/** The lists the cloud serves, in the order they are loaded. */
export const REMOTE_ENUMS = [PLANT, EMITTER, SOIL, SLOPE, SENSOR_SOIL, SENSOR_VARIETAL] as const;

/** Lists the cloud serves under "/tesmara/" rather than "/enum/". */
const SENSOR_ENUMS: readonly string[] = [SENSOR_SOIL, SENSOR_VARIETAL];

/** A built-in list entry. */
export interface GenericEnum {
  id: number;
  name: string;
  description: string;
  absolute_image_url: string;
  display_order: number;
}

/** An entry of a named list. Server entries carry further fields, kept as they came. */
export interface EnumItem extends GenericEnum {
  /** The name of the list the entry belongs to. */
  type: string;
  vesk_illustration?: string | null;
  irrigation_kc?: number;
  precipitation_rate?: number;
  [field: string]: unknown;
}

export function createGenericEnum(id: number, name: string, description = '', absolute_image_url = '', display_order = 0): GenericEnum {
  return { id, name, description, absolute_image_url, display_order };
}

const CYCLE_LIST = [2, 3, 4, 5].map((count) => createGenericEnum(count, `${count} Cycles`));

const CYCLE_TIME_LIST = [
  createGenericEnum(30, '30 mins'),
  createGenericEnum(60, '1 hour'),
  createGenericEnum(120, '2 hours'),
  createGenericEnum(240, '4 hours'),
  createGenericEnum(360, '6 hours'),
  createGenericEnum(480, '8 hours'),
  createGenericEnum(720, '12 hours'),
];

// The id is the percent of the day in the sun, the name the percent in the shade.
const SHADE_LIST = [
  createGenericEnum(100, '0%', 'This zone is never in the shade.'),
  createGenericEnum(75, '25%', 'This zone is in the shade part of the day.'),
  createGenericEnum(50, '50%', 'This zone is in the shade half of the day.'),
  createGenericEnum(25, '75%', 'This zone is in the shade most of the day.'),
  createGenericEnum(0, '100%', 'This zone is in the shade all day long.'),
];

function wateringModes(useWatersense: boolean): GenericEnum[] {
  return [
    useWatersense
      ? createGenericEnum(
          1,
          'WaterSense',
          'Uses WaterSense criteria, including soil type, slope, and shade to calculate exactly how much water this zone needs.',
        )
      : createGenericEnum(
          1,
          'Smart Watering',
          'Gathers local weather data, plant information, and site-specific conditions to calculate exactly how much water this Zone needs.',
        ),
    createGenericEnum(
      2,
      'Custom Duration',
      "Set exactly how long you want to water. Rain and other weather conditions won't affect the duration.",
    ),
    createGenericEnum(3, 'Not In Use'),
  ];
}

function byDisplayOrder(list: EnumItem[] | undefined): EnumItem[] {
  return [...(list ?? [])].sort((a, b) => (a.display_order ?? 0) - (b.display_order ?? 0));
}

/** Hands out every named list as a stream: the cloud's lists from the store, the built-in ones from here. */
@Injectable({ providedIn: 'root' })
export class EnumService extends BaseService {
  private readonly http = inject(HttpRequestService);
  private readonly localLists = new Map<string, ReplaySubject<EnumItem[]>>();
  private readonly streams = new Map<string, Observable<EnumItem[]>>();
  /** Server lists fetched, or being fetched, in this run. */
  private readonly fetched = new Set<string>();

  constructor() {
    super();
    this.prepareLocalEnum(CYCLES, CYCLE_LIST);
    this.prepareLocalEnum(CYCLE_TIMES, CYCLE_TIME_LIST);
    this.prepareLocalEnum(SHADE, SHADE_LIST);
    this.store
      .select(selectUseWatersense)
      .subscribe((useWatersense) => this.prepareLocalEnum(WATERING_MODES, wateringModes(useWatersense)));
  }

  /** The named list, given at once and on every change; the first call for a server list fetches it. */
  get(name: string): Observable<EnumItem[]> {
    if (!this.localLists.has(name) && !this.fetched.has(name)) {
      this.fetch(name);
    }
    let stream = this.streams.get(name);
    if (!stream) {
      stream = this.store.select(selectEnum(name)).pipe(map((list) => byDisplayOrder(list as EnumItem[] | undefined)));
      this.streams.set(name, stream);
    }
    return stream;
  }

  getAllRemote(): Observable<EnumItem[]>[] {
    return REMOTE_ENUMS.map((name) => this.get(name));
  }

  prepareLocalEnum(name: string, items: GenericEnum[]): void {
    let list = this.localLists.get(name);
    if (!list) {
      list = new ReplaySubject<EnumItem[]>(1);
      this.localLists.set(name, list);
      this.streams.set(name, list.asObservable());
    }
    list.next(items.map((item) => ({ ...item, type: name })));
  }

  /** Loads a server list into the store. A fetch that brings no list is made again on the next `get`. */
  private fetch(name: string): void {
    this.fetched.add(name);
    const path = SENSOR_ENUMS.includes(name) ? `/tesmara/${name}/` : `/enum/${name}/`;
    let loaded = false;
    this.http
      .get<unknown>(path)
      .pipe(
        finalize(() => {
          if (!loaded) {
            this.fetched.delete(name);
          }
        }),
      )
      .subscribe((answer) => {
        if (!Array.isArray(answer)) {
          return;
        }
        loaded = true;
        const list = answer.filter(isRecord).map((item) => ({
          ...item,
          type: name,
          absolute_image_url: item['vesk_illustration'] ? item['vesk_illustration'] : item['absolute_image_url'],
        }));
        this.store.dispatch(loadEnums(name, list));
      });
  }
}
