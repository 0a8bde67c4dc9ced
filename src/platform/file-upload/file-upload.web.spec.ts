/*
 * Runs the browser upload against a scripted fetch, without a network. One test follows a 201
 * answer and inspects the form that was posted; the other follows a 400 answer to its rejection.
 */
import { WebFileUpload } from './file-upload.web';

const request = {
  url: 'http://127.0.0.1:1/api/v1/tesmara/attachments/',
  path: 'blob:local-picture',
  fileKey: 'image',
  fileName: 'sensor.jpg',
  params: { parent_type: 'Sensor', parent_id: '4' },
  headers: { Authorization: 'Bearer a' },
};

function fetcher(answer: Response) {
  const calls: [RequestInfo | URL, RequestInit | undefined][] = [];
  const fn = async (input: RequestInfo | URL, init?: RequestInit) => {
    calls.push([input, init]);
    // An upload fetches twice: the first call reads the picture's local path and gets the ten
    // bytes of "jpeg-bytes", a later one gets the scripted answer.
    return calls.length === 1 ? new Response('jpeg-bytes') : answer;
  };
  return { calls, fn: fn as typeof fetch };
}

describe('WebFileUpload', () => {
  it('posts the picture blob and the fields as a form, with only the given headers', async () => {
    const { calls, fn } = fetcher(new Response('{"id":3}', { status: 201 }));
    const result = await new WebFileUpload(fn).upload(request);
    // `bytesSent` is the size of the picture alone, 10, not that of the whole form.
    expect(result).toMatchObject({ responseCode: '201', response: '{"id":3}', bytesSent: 10 });
    // `calls[0]` is the read of the blob address, `calls[1]` the post.
    const [url, init] = calls[1];
    expect(url).toBe(request.url);
    expect(init).toMatchObject({ method: 'POST', headers: { Authorization: 'Bearer a' } });
    const form = init!.body as FormData;
    expect(form.get('parent_type')).toBe('Sensor');
    expect(form.get('parent_id')).toBe('4');
    expect((form.get('image') as File).name).toBe('sensor.jpg');
  });

  it('rejects a non-2xx answer with its status and body text', async () => {
    const { fn } = fetcher(new Response('{"image":["Bad image."]}', { status: 400 }));
    await expect(new WebFileUpload(fn).upload(request)).rejects.toEqual({
      code: 'HTTP_ERROR',
      message: 'HTTP 400',
      httpStatus: 400,
      body: '{"image":["Bad image."]}',
    });
  });
});
