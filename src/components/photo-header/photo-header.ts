import { inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Store } from '@ngrx/store';
import type { Observable } from 'rxjs';
import type { EnvironmentKey } from '../../app/environments/environment.model';
import { AppError } from '../../models/app-error.model';
import { Camera, PictureOptions, PictureSourceType } from '../../platform/camera/camera.port';
import type { UploadFailure } from '../../platform/file-upload/file-upload.port';
import { AppState } from '../../state/app.state';
import { setError } from '../../state/ui.actions';
import { fullImagePath } from '../../utils/image.util';
import { isRecord } from '../../utils/record.util';

/** How long the header shows a finished upload. */
export const UPLOADED_MS = 2000;
const UNABLE_TO_UPLOAD_PHOTO = 'Unable to upload photo.';

/** The states of a capture; `capture` shares the value of `loaded`, so a capture may begin again while the camera is open. */
export const PHOTO_STATUS = {
  loaded: 'camera',
  capture: 'camera',
  uploading: 'cloud-upload',
  uploaded: 'cloud-done',
} as const;

export type PhotoStatus = (typeof PHOTO_STATUS)[keyof typeof PHOTO_STATUS];

export interface HeaderPhoto {
  /** The record has a picture of its own. */
  userSelected: boolean;
  url: string;
  status: PhotoStatus;
}

export type CaptureOptions = Omit<PictureOptions, 'sourceType'>;

export interface PhotoHeaderSettings {
  /** The picture shown while the record has none. */
  placeholder: string;
  /** The capture options handed to the camera. */
  options: CaptureOptions;
  /** The action sheet's header and the texts of its camera and library buttons. */
  sheet: { header?: string; camera: string; library: string };
}

/**
 * The photo of a detail screen's header: its picture, the action sheet that offers camera and library, the camera call
 * and the upload's states. Created in a screen's field initialiser, where it injects what it needs.
 */
export class PhotoHeader {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly camera = inject(Camera);

  readonly photo;

  constructor(private readonly settings: PhotoHeaderSettings) {
    this.photo = signal<HeaderPhoto>({ userSelected: false, url: settings.placeholder, status: PHOTO_STATUS.loaded });
  }

  /** Shows the record's picture (the placeholder for none), ready for a capture. */
  show(image: string | null | undefined, environment: EnvironmentKey): void {
    const placeholder = this.settings.placeholder;
    this.photo.set({
      userSelected: typeof image === 'string' && image !== '',
      url: fullImagePath(image, placeholder, environment) ?? placeholder,
      status: PHOTO_STATUS.loaded,
    });
  }

  /** Offers camera and library, each starting `capture`, and "Remove" when `remove` is given. */
  async presentActionSheet(event: Event, capture: (sourceType: PictureSourceType) => void, remove?: () => void): Promise<void> {
    event.stopPropagation();
    const { header, camera, library } = this.settings.sheet;
    const sheet = await this.actionSheetController.create({
      ...(header === undefined ? {} : { header }),
      buttons: [
        { text: camera, handler: () => capture(PictureSourceType.CAMERA) },
        { text: library, handler: () => capture(PictureSourceType.PHOTOLIBRARY) },
        ...(remove ? [{ text: 'Remove', role: 'destructive', handler: remove }] : []),
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /**
   * Takes or picks a picture and uploads its path (without its query) through `upload`. A cancelled capture leaves
   * everything as it was; a failed upload returns to the loaded picture and says why.
   */
  async capture(sourceType: PictureSourceType, upload: (path: string) => Observable<unknown>): Promise<void> {
    if (this.photo().status !== PHOTO_STATUS.loaded) {
      return;
    }
    this.setStatus(PHOTO_STATUS.capture);
    let path: string;
    try {
      path = await this.camera.getPicture({ ...this.settings.options, sourceType });
    } catch {
      return;
    }
    this.setStatus(PHOTO_STATUS.uploading);
    upload(path.split('?')[0]).subscribe({
      next: () => {
        this.setStatus(PHOTO_STATUS.uploaded);
        setTimeout(() => this.setStatus(PHOTO_STATUS.loaded), UPLOADED_MS);
      },
      error: (failure: Partial<UploadFailure> | undefined) => {
        this.setStatus(PHOTO_STATUS.loaded);
        this.store.dispatch(setError(uploadError(failure)));
      },
    });
  }

  private setStatus(status: PhotoStatus): void {
    this.photo.update((photo) => ({ ...photo, status }));
  }
}

/** What a failed upload shows: the cloud's messages when it answered with them, else one plain message. */
function uploadError(failure: Partial<UploadFailure> | undefined): unknown {
  try {
    const body: unknown = JSON.parse(failure?.body ?? '');
    if (isRecord(body)) {
      return body;
    }
  } catch {
    // Not the cloud's record of messages.
  }
  return new AppError(UNABLE_TO_UPLOAD_PHOTO);
}
