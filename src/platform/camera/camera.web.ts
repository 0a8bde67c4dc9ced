import { type Camera, type PictureOptions, PictureSourceType } from './camera.port';

/** A browser picks a picture file; the camera source asks for the device's camera where there is one. */
export class WebCamera implements Camera {
  constructor(private readonly doc: Document = document) {}

  getPicture(options: PictureOptions): Promise<string> {
    return new Promise((resolve, reject) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (options.sourceType === PictureSourceType.CAMERA) {
        input.setAttribute('capture', 'environment');
      }
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file) {
          resolve(URL.createObjectURL(file));
        } else {
          reject(new Error('No picture chosen'));
        }
      });
      input.addEventListener('cancel', () => reject(new Error('No picture chosen')));
      input.click();
    });
  }
}
