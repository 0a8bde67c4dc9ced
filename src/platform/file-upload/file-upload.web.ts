/*
 * Uploads in two fetches: the first turns the local path into a blob, the second posts it with the
 * form fields. A fetch that rejects and a non-2xx answer to the post both become a plain
 * `UploadFailure`, told apart by `code`.
 */
import type { FileUpload, UploadFailure, UploadRequest, UploadResult } from './file-upload.port';

/** A browser reads the picture's blob and posts it in a `FormData`. */
export class WebFileUpload implements FileUpload {
  /**
   * The arrow keeps the global `fetch` from being called as a method of this object, which
   * browsers refuse.
   */
  constructor(private readonly fetcher: typeof fetch = (input, init) => fetch(input, init)) {}

  async upload(request: UploadRequest): Promise<UploadResult> {
    const picture = await this.attempt('FILE_NOT_FOUND', async () => (await this.fetcher(request.path)).blob());
    const form = new FormData();
    for (const [name, value] of Object.entries(request.params)) {
      form.append(name, value);
    }
    form.append(request.fileKey, picture, request.fileName);
    const answer = await this.attempt('CONNECTION_ERR', () =>
      this.fetcher(request.url, { method: 'POST', headers: request.headers, body: form }),
    );
    // Read before the status check because a failure carries the body text too.
    const text = await answer.text();
    if (!answer.ok) {
      const failure: UploadFailure = { code: 'HTTP_ERROR', message: `HTTP ${answer.status}`, httpStatus: answer.status, body: text };
      throw failure;
    }
    const headers: Record<string, string> = {};
    answer.headers.forEach((value, name) => (headers[name] = value));
    return { bytesSent: picture.size, responseCode: String(answer.status), response: text, headers };
  }

  private async attempt<T>(code: string, step: () => Promise<T>): Promise<T> {
    try {
      // Without `await` here a rejection would bypass the `catch`.
      return await step();
    } catch (error) {
      const failure: UploadFailure = { code, message: String((error as Error)?.message ?? error) };
      throw failure;
    }
  }
}
