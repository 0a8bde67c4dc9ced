import { FileTransfer } from '@capacitor/file-transfer';
import type { FileUpload, UploadFailure, UploadRequest, UploadResult } from './file-upload.port';

/** Capacitor's file transfer; it names the file after the last part of its path. */
export class NativeFileUpload implements FileUpload {
  async upload(request: UploadRequest): Promise<UploadResult> {
    try {
      return await FileTransfer.uploadFile({
        url: request.url,
        path: request.path,
        method: 'POST',
        fileKey: request.fileKey,
        params: request.params,
        headers: request.headers,
      });
    } catch (error) {
      throw toFailure(error);
    }
  }
}

interface PluginRejection {
  data?: Partial<UploadFailure>;
  code?: unknown;
  message?: unknown;
}

function toFailure(rejection: unknown): UploadFailure {
  const error = (rejection ?? {}) as PluginRejection;
  // Plugin rejections carry the transfer error's fields in `data`.
  const data: Partial<UploadFailure> = error.data ?? (error as Partial<UploadFailure>);
  return {
    code: String(data.code ?? error?.code ?? 'UPLOAD_FAILED'),
    message: String(data.message ?? error?.message ?? 'Upload failed'),
    httpStatus: data.httpStatus,
    body: data.body,
  };
}
