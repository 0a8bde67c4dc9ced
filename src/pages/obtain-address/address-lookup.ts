import { inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { catchError, EMPTY, finalize, Observable, tap } from 'rxjs';
import { AppError } from '../../models/app-error.model';
import { AddressModel } from '../../models/controller.model';
import { PositionSource } from '../../platform/geolocation/position-source.port';
import { ControllerService } from '../../services/controller.service';
import { AppState } from '../../state/app.state';
import { setError, showBusySignal } from '../../state/ui.actions';

export const NO_LOCATION = 'Unable to determine device location.  You may need to turn on and allow this app to use location services.';
export const ADDRESS_NOT_FOUND = 'Vesk was unable to find the address you entered.';
const FIX = { maximumAge: 0, timeout: 20000, enableHighAccuracy: true };

/**
 * The address screens' candidates, near the phone or for a typed address, each lookup under the busy overlay.
 * Created in a screen's field initialiser, where it injects what it needs; `notFound` tells which failures of a
 * typed address's lookup say "not found".
 */
export class AddressLookup {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly controllerService = inject(ControllerService);
  private readonly position = inject(PositionSource);

  constructor(private readonly notFound: (error: unknown) => boolean) {}

  /** The candidates near the phone; none, and a message, when its position cannot be had. */
  async nearPhone(): Promise<Observable<AddressModel[]>> {
    this.busy(true);
    let coords;
    try {
      coords = await this.position.currentPosition(FIX);
    } catch {
      this.busy(false);
      this.store.dispatch(setError(new AppError(NO_LOCATION)));
      return EMPTY;
    }
    // The overlay goes before the candidates are shown, and in any case once the lookup ends.
    return this.controllerService.getAddressPossibilitiesFromCoordinates(coords).pipe(
      tap(() => this.busy(false)),
      finalize(() => this.busy(false)),
    );
  }

  /** The candidates for a typed address; a failed lookup ends with none. */
  forAddress(values: Partial<AddressModel>): Observable<AddressModel[]> {
    this.busy(true);
    return this.controllerService.getAddressPossibilities(Object.assign(new AddressModel(), values)).pipe(
      finalize(() => this.busy(false)),
      catchError((error: unknown) => {
        this.busy(false);
        if (this.notFound(error)) {
          this.store.dispatch(setError(new AppError(ADDRESS_NOT_FOUND)));
        }
        return EMPTY;
      }),
    );
  }

  private busy(show: boolean): void {
    this.store.dispatch(showBusySignal(show));
  }
}
