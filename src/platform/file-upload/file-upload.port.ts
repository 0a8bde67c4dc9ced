import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativeFileUpload } from './file-upload.native';
import { WebFileUpload } from './file-upload.web';

/** A multipart POST of one local file. */
export interface UploadRequest {
  url: string;
  /** The picture's local path (a file path on a phone, a blob or data address in a browser). */
  path: string;
  /** Form field name of the file. */
  fileKey: string;
  fileName: string;
  /** Further form fields. */
  params: Record<string, string>;
  headers: Record<string, string>;
}

export interface UploadResult {
  bytesSent: number;
  responseCode: string;
  /** The answer's body text. */
  response?: string;
  headers?: Record<string, string>;
}

export interface UploadFailure {
  code: string;
  message: string;
  httpStatus?: number;
  /** The answer's body text, when there was an answer. */
  body?: string;
}

@Injectable({ providedIn: 'root', useFactory: createFileUpload })
export abstract class FileUpload {
  /** Resolves with the result of a 2xx answer; rejects with an `UploadFailure` otherwise. */
  abstract upload(request: UploadRequest): Promise<UploadResult>;
}

export function createFileUpload(): FileUpload {
  return Capacitor.isNativePlatform() ? new NativeFileUpload() : new WebFileUpload();
}
