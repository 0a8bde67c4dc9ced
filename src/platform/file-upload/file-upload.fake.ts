import type { FileUpload, UploadRequest, UploadResult } from './file-upload.port';

/** Records uploads; each answers with the next scripted outcome, or a 201 with "{}". */
export class FakeFileUpload implements FileUpload {
  readonly requests: UploadRequest[] = [];
  readonly outcomes: ({ result: UploadResult } | { failure: unknown })[] = [];

  async upload(request: UploadRequest): Promise<UploadResult> {
    this.requests.push(request);
    const outcome = this.outcomes.shift() ?? { result: { bytesSent: 1, responseCode: '201', response: '{}' } };
    if ('failure' in outcome) {
      throw outcome.failure;
    }
    return outcome.result;
  }
}
