import { Store } from '@ngrx/store';
import { distinctUntilChanged, map, Observable } from 'rxjs';
import { ControllerModel } from '../models/controller.model';
import { AppState } from './app.state';

export interface ControllerPairing {
  id: string | undefined;
  /** Paired, with a known id. */
  paired: boolean;
}

/** The controller's id and whether it counts as paired, on every change of either. */
export function controllerPairing(store: Store<AppState>): Observable<ControllerPairing> {
  return store
    .select((state) => state.controller)
    .pipe(
      distinctUntilChanged((a, b) => a.id === b.id && a.pairing_status === b.pairing_status),
      map(({ id, pairing_status }) => ({ id, paired: pairing_status === ControllerModel.PAIRED && id !== undefined })),
    );
}
