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

export abstract class FileUpload {
  /** Resolves with the result of a 2xx answer; rejects with an `UploadFailure` otherwise. */
  abstract upload(request: UploadRequest): Promise<UploadResult>;
}
