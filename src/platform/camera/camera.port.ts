import { Injectable } from '@angular/core';

/** Where a picture comes from, numbered as the phone's camera component numbers them. */
export enum PictureSourceType {
  PHOTOLIBRARY = 0,
  CAMERA = 1,
}

export interface PictureOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Largest width and height in pixels; the aspect ratio is kept. */
  targetWidth: number;
  targetHeight: number;
  sourceType: PictureSourceType;
}

/** The phone's camera and photo library. */
@Injectable({ providedIn: 'root', useFactory: createCamera })
export abstract class Camera {
  /** Resolves with the local path of the picture taken or chosen; rejects when the user cancels or the camera fails. */
  abstract getPicture(options: PictureOptions): Promise<string>;
}

/** The phone's camera or the browser's file picker, loaded at the first picture so that neither weighs on start-up. */
export class LoadingCamera implements Camera {
  private camera?: Promise<Camera>;

  getPicture(options: PictureOptions): Promise<string> {
    this.camera ??= import('./camera.platform').then((m) => m.platformCamera());
    return this.camera.then((camera) => camera.getPicture(options));
  }
}

export function createCamera(): Camera {
  return new LoadingCamera();
}
