import { Capacitor } from '@capacitor/core';
import { NativeCamera } from './camera.native';
import { Camera } from './camera.port';
import { WebCamera } from './camera.web';

export { Camera, PictureSourceType } from './camera.port';
export type { PictureOptions } from './camera.port';

export function createCamera(): Camera {
  return Capacitor.isNativePlatform() ? new NativeCamera() : new WebCamera();
}
