/*
 * Takes or chooses a picture through the Capacitor camera plugin, mapping the options onto the
 * plugin's and answering with a path.
 */
import { Camera as CameraPlugin, CameraResultType, CameraSource } from '@capacitor/camera';
import { type Camera, type PictureOptions, PictureSourceType } from './camera.port';

export class NativeCamera implements Camera {
  async getPicture(options: PictureOptions): Promise<string> {
    const photo = await CameraPlugin.getPhoto({
      quality: options.quality,
      width: options.targetWidth,
      height: options.targetHeight,
      resultType: CameraResultType.Uri,
      source: options.sourceType === PictureSourceType.CAMERA ? CameraSource.Camera : CameraSource.Photos,
    });
    // The file path is preferred; the web path serves only when the plugin gives no file path.
    const path = photo.path ?? photo.webPath;
    if (!path) {
      throw new Error('The camera gave no picture');
    }
    return path;
  }
}
