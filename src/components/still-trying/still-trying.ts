import { inject, Injectable } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { map, of, switchMap, timer } from 'rxjs';
import { AppState } from '../../state/app.state';
import { selectRetrying } from '../../state/ui.selectors';

/** How long requests are tried again before the app says so. */
export const STILL_TRYING_AFTER_MS = 3000;

export const STILL_TRYING_TEXT = 'Still trying to reach the cloud…';

/** Whether requests have been tried again for a while: the one source of every "Still trying" line. */
@Injectable({ providedIn: 'root' })
export class StillTrying {
  readonly shown = toSignal(
    inject<Store<AppState>>(Store)
      .select(selectRetrying)
      .pipe(switchMap((retrying) => (retrying ? timer(STILL_TRYING_AFTER_MS).pipe(map(() => true)) : of(false)))),
    { initialValue: false },
  );
}
