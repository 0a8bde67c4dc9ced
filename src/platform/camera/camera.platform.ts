/*
 * Chooses the camera at each call: the plugin in a native app, otherwise the file picker.
 */
import { Capacitor } from '@capacitor/core';
import { NativeCamera } from './camera.native';
import type { Camera } from './camera.port';
import { WebCamera } from './camera.web';

export function platformCamera(): Camera {
  return Capacitor.isNativePlatform() ? new NativeCamera() : new WebCamera();
}
