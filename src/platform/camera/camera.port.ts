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
export abstract class Camera {
  /** Resolves with the local path of the picture taken or chosen; rejects when the user cancels or the camera fails. */
  abstract getPicture(options: PictureOptions): Promise<string>;
}
