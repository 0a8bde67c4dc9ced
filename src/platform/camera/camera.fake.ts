import type { Camera, PictureOptions } from './camera.port';

/** Records the options; answers each call with the next scripted path, or a cancel once the script is empty. */
export class FakeCamera implements Camera {
  readonly calls: PictureOptions[] = [];
  readonly answers: string[] = [];

  async getPicture(options: PictureOptions): Promise<string> {
    this.calls.push(options);
    const path = this.answers.shift();
    if (path === undefined) {
      throw new Error('User cancelled');
    }
    return path;
  }
}
