import { dayjs, Dayjs } from '../utils/dayjs-core.util';
import type { ValveDuration } from './watering.model';

/** A quick-run preset: the valves to run and their seconds. */
export class WateringProgram {
  id: number;
  name: string;
  valves: ValveDuration[];
  num_valves: number;
  total_watering_time_secs: number;
  last_run: Dayjs;

  /**
   * @param valves any records with `valve` and `watering_time_secs`; only those above 0 seconds are kept
   * @param id the cloud's id, or -1 for a preset not yet read back from the cloud
   * @param last_run kept when it is a valid date-time value, else now
   */
  constructor(name: string, valves: readonly ValveDuration[], id = -1, last_run?: unknown) {
    this.id = id;
    this.name = name;
    this.valves = valves
      .filter((entry) => entry.watering_time_secs > 0)
      .map(({ valve, watering_time_secs }) => ({ valve, watering_time_secs }));
    this.num_valves = this.valves.length;
    this.total_watering_time_secs = valves.reduce((sum, entry) => sum + (Number(entry.watering_time_secs) || 0), 0);
    this.last_run = dayjs.isDayjs(last_run) && last_run.isValid() ? last_run : dayjs();
  }

  /** The JSON text the cloud keeps for the preset. */
  toString(): string {
    return JSON.stringify({
      name: this.name,
      valves: this.valves.map(({ valve, watering_time_secs }) => ({ valve, watering_time_secs })),
      last_run: this.last_run.toISOString(),
      ...(this.id >= 0 ? { id: this.id } : {}),
    });
  }
}

/** The `programs` slice: the presets and the last acknowledged manual run. */
export class UserProgramsModel {
  programs: WateringProgram[] = [];
  declare lastWatered?: WateringProgram;
}
