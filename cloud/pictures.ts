/** Uploaded pictures: reading a multipart upload, telling real pictures by their first bytes, and serving them back. */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Picture } from './sensor-kit.ts';

export interface PictureFormat {
  extension: string;
  contentType: string;
}

const PICTURE_FORMATS: (PictureFormat & { matches: (data: Buffer) => boolean })[] = [
  { extension: 'jpg', contentType: 'image/jpeg', matches: (d) => d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff },
  { extension: 'png', contentType: 'image/png', matches: (d) => d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { extension: 'gif', contentType: 'image/gif', matches: (d) => d.subarray(0, 4).toString('latin1') === 'GIF8' },
  { extension: 'webp', contentType: 'image/webp', matches: (d) => d.subarray(0, 4).toString('latin1') === 'RIFF' && d.subarray(8, 12).toString('latin1') === 'WEBP' },
];

/** The format of the bytes when they are a picture the cloud takes; undefined otherwise. */
export function pictureFormat(data: Buffer | undefined): PictureFormat | undefined {
  const format = data && PICTURE_FORMATS.find((f) => f.matches(data));
  return format && { extension: format.extension, contentType: format.contentType };
}

/** The answer for a file field that holds no picture. */
export const NOT_A_PICTURE = ['Upload a valid image. The file you uploaded was either not an image or a corrupted image.'];

/** The form fields and the files, by field name, of a multipart request. */
export async function readMultipart(request: FastifyRequest): Promise<{ fields: Record<string, string>; files: Map<string, Buffer> }> {
  const fields: Record<string, string> = {};
  const files = new Map<string, Buffer>();
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      files.set(part.fieldname, await part.toBuffer());
    } else {
      fields[part.fieldname] = String(part.value);
    }
  }
  return { fields, files };
}

/** Serves a stored picture under its own type only; the browser may not guess another. */
export function sendPicture(reply: FastifyReply, picture: Picture | undefined): FastifyReply {
  if (!picture) {
    return reply.code(404).send({ detail: 'Not found.' });
  }
  return reply.type(picture.contentType).header('X-Content-Type-Options', 'nosniff').send(picture.data);
}
