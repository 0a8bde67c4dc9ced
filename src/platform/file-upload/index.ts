/*
 * Picks the uploader at the time of the call: Capacitor's file transfer in the native app, `fetch`
 * with a form in a browser.
 */
import { Capacitor } from '@capacitor/core';
import { NativeFileUpload } from './file-upload.native';
import { FileUpload } from './file-upload.port';
import { WebFileUpload } from './file-upload.web';

export { FileUpload } from './file-upload.port';
export type { UploadFailure, UploadRequest, UploadResult } from './file-upload.port';

export function createFileUpload(): FileUpload {
  return Capacitor.isNativePlatform() ? new NativeFileUpload() : new WebFileUpload();
}
