import { Camera, PictureOptions } from './camera.port';

export { Camera, PictureSourceType } from './camera.port';
export type { PictureOptions } from './camera.port';

/** The phone's camera or the browser's file picker, loaded at the first picture so that neither weighs on start-up. */
class LoadingCamera extends Camera {
  private camera?: Promise<Camera>;

  getPicture(options: PictureOptions): Promise<string> {
    this.camera ??= import('./camera.platform').then((m) => m.platformCamera());
    return this.camera.then((camera) => camera.getPicture(options));
  }
}

export function createCamera(): Camera {
  return new LoadingCamera();
}
