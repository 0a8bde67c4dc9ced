import { type Camera, type PictureOptions, PictureSourceType } from './camera.port';

/**
 * A browser picks a picture file; the camera source asks for the device's camera where there is one.
 * A picture larger than the target size is drawn smaller, its aspect ratio kept, and sent as a JPEG of the quality asked.
 */
export class WebCamera implements Camera {
  constructor(private readonly doc: Document = document) {}

  async getPicture(options: PictureOptions): Promise<string> {
    const file = await this.pick(options.sourceType);
    return URL.createObjectURL(await this.fit(file, options));
  }

  private pick(sourceType: PictureSourceType): Promise<File> {
    return new Promise((resolve, reject) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (sourceType === PictureSourceType.CAMERA) {
        input.setAttribute('capture', 'environment');
      }
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file) {
          resolve(file);
        } else {
          reject(new Error('No picture chosen'));
        }
      });
      input.addEventListener('cancel', () => reject(new Error('No picture chosen')));
      input.click();
    });
  }

  /** The picture within the target size; one the browser cannot draw goes as picked, for the cloud to judge. */
  private async fit(file: File, options: PictureOptions): Promise<Blob> {
    const view = this.doc.defaultView ?? window;
    const bitmap = await view.createImageBitmap(file).catch(() => undefined);
    if (!bitmap) {
      return file;
    }
    const scale = Math.min(options.targetWidth / bitmap.width, options.targetHeight / bitmap.height);
    if (scale >= 1) {
      bitmap.close();
      return file;
    }
    const canvas = this.doc.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    context?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    if (!context) {
      return file;
    }
    return new Promise((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be made smaller'))),
        'image/jpeg',
        options.quality / 100,
      ),
    );
  }
}
