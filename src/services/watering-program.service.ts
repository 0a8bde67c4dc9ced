import { inject, Injectable } from '@angular/core';
import { map, Observable, take, tap, withLatestFrom } from 'rxjs';
import { WateringProgram } from '../models/watering-program.model';
import type { ValveDuration } from '../models/watering.model';
import { addProgram, removeProgram, setLastWatered, setPrograms } from '../state/programs.actions';
import { selectLastWatered, selectPrograms } from '../state/programs.selectors';
import { apiPath } from '../utils/api-path.util';
import { dayjs } from '../utils/date.util';
import { BaseService } from './base.service';
import { Kept, mergeList } from './edit-ledger';
import { HttpRequestService } from './http-request.service';

const PRESETS_PATH = '/user/quickrun/';
const MAX_NAME_LENGTH = 50;
const LAST_WATERED_NAME = 'last-watered';

/** A preset as the cloud lists it: `json` is the preset's JSON text. */
interface PresetRecord {
  id: number;
  name: string;
  json: string;
}

/** Presets are told apart by name: a new one has no id until the cloud has listed it. */
const presetKey = (program: WateringProgram) => `preset:${program.name.slice(0, MAX_NAME_LENGTH)}`;

function fromRecord(record: PresetRecord): WateringProgram {
  const content = JSON.parse(record.json);
  if (!Array.isArray(content?.valves)) {
    throw new Error(`Preset ${record.id} has no valves`);
  }
  return new WateringProgram(record.name, content.valves, record.id, dayjs(content.last_run));
}

/** Quick-run presets, kept in the cloud account and the `programs` slice. */
@Injectable({ providedIn: 'root' })
export class WateringProgramService extends BaseService {
  private readonly http = inject(HttpRequestService);

  readonly programs: Observable<WateringProgram[]> = this.store.select(selectPrograms);
  readonly lastWatered: Observable<WateringProgram | undefined> = this.store.select(selectLastWatered);

  /** Reads the presets from the cloud; the stream is the stored list, at once and at every change. */
  getPrograms(): Observable<WateringProgram[]> {
    this.readPrograms();
    return this.programs;
  }

  /**
   * Removes the preset at once; a refusal puts it back and reads the presets back. A preset
   * another edit holds stays as it is.
   */
  deleteProgram(program: WateringProgram): void {
    const note = this.edits.note([presetKey(program)]);
    this.store.dispatch(removeProgram(program));
    this.saveEdit(
      note,
      this.http.delete(apiPath(['user', 'quickrun', program.id])),
      (kept) => this.programsRead(kept),
      (kept) => this.unlessKept(kept, program, addProgram),
    );
  }

  /**
   * Stores the new preset at once; once the cloud has taken it, the list is read back so the preset carries
   * the cloud's id (a delete needs it). A refusal takes it out and reads the presets back.
   */
  saveProgram(name: string, valves: readonly ValveDuration[]): void {
    const program = new WateringProgram(name, valves);
    const note = this.edits.note([presetKey(program)]);
    this.store.dispatch(addProgram(program));
    this.saveEdit(
      note,
      this.http.post(PRESETS_PATH, { name: name.slice(0, MAX_NAME_LENGTH), json: program.toString() }).pipe(tap(() => this.readPrograms(note.kept))),
      (kept) => this.programsRead(kept),
      (kept) => this.unlessKept(kept, program, removeProgram),
    );
  }

  private unlessKept(kept: Kept, program: WateringProgram, change: typeof addProgram | typeof removeProgram): void {
    if (!kept(presetKey(program))) {
      this.store.dispatch(change(program));
    }
  }

  setLastWatered(valves: readonly ValveDuration[]): void {
    this.store.dispatch(setLastWatered(new WateringProgram(LAST_WATERED_NAME, valves)));
  }

  private readPrograms(kept: Kept = () => false): void {
    this.programsRead(kept).subscribe({ error: (error) => console.error('Unreadable presets', error) });
  }

  /**
   * Only the first answer counts; one that cannot be read fails and leaves the stored list as it was. A kept
   * preset stays as the store holds it.
   */
  private programsRead(kept: Kept): Observable<WateringProgram[]> {
    return this.http.get<PresetRecord[]>(PRESETS_PATH).pipe(
      take(1),
      withLatestFrom(this.programs),
      map(([records, held]) => mergeList(records.map(fromRecord), held, presetKey, kept).sort((a, b) => b.last_run.valueOf() - a.last_run.valueOf())),
      tap((list) => this.store.dispatch(setPrograms(list))),
    );
  }
}
