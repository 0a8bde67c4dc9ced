/*
 * Checks how the browser camera scales and encodes a picked file, with bitmap decoding, canvas and
 * object URLs replaced by recorders. Each test sets the picked picture's size, runs pick, and then
 * compares the recorded draw boxes, encoder arguments and resulting blob.
 */
import { PictureSourceType } from './camera.port';
import { WebCamera } from './camera.web';

const ZONE_PHOTO = { quality: 75, targetWidth: 320, targetHeight: 480, sourceType: PictureSourceType.PHOTOLIBRARY };

describe('WebCamera', () => {
  let drawn: number[][];
  let encoded: [string | undefined, number | undefined][];
  let addresses: Blob[];
  let decodable: boolean;
  // Not reset between tests, so each test must set it before it picks.
  let size: [number, number];
  let close: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    drawn = [];
    encoded = [];
    addresses = [];
    decodable = true;
    close = vi.fn();
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => {
        if (!decodable) {
          throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
        }
        return { width: size[0], height: size[1], close };
      }),
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => ({ drawImage: (_image: unknown, ...box: number[]) => drawn.push(box) }) as never,
    );
    // A plain function, since it needs the canvas as this: the blob's text becomes the canvas
    // size, which the tests read back.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done, type, quality) {
      encoded.push([type, quality]);
      done(new Blob([`${this.width}x${this.height}`], { type }));
    });
    // Restoring mocks does not undo this definition; configurable lets the next test define it
    // again.
    Object.defineProperty(URL, 'createObjectURL', {
      configurable: true,
      // push returns the new length, so addresses count from 1 and pick subtracts 1 to find the
      // blob.
      value: (blob: Blob) => `blob:picture-${addresses.push(blob)}`,
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** Picks the file in the browser's file chooser and gives the blob that the answered address names. */
  async function pick(file: File, options = ZONE_PHOTO): Promise<Blob> {
    // The file is set and the change event sent inside click, because getPicture adds its
    // listeners before it clicks.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      Object.defineProperty(this, 'files', { value: [file] });
      this.dispatchEvent(new Event('change'));
    });
    const address = await new WebCamera().getPicture(options);
    return addresses[Number(address.replace('blob:picture-', '')) - 1];
  }

  const photo = () => new File(['original bytes'], 'IMG_0001.png', { type: 'image/png' });

  // The smaller ratio wins: 3000 x 4000 gives min(320/3000, 480/4000) = 0.1067, so 320 x 426.7,
  // rounded to 427. For 1080 x 2400 the height decides: 0.2 gives 216 x 480.
  it.each<[string, [number, number], [number, number]]>([
    ['a 12-megapixel upright photo', [3000, 4000], [320, 427]],
    ['a 12-megapixel landscape photo', [4000, 3000], [320, 240]],
    ['a tall screenshot', [1080, 2400], [216, 480]],
    ['a picture of the very target size ratio', [640, 960], [320, 480]],
  ])('%s is drawn within 320 x 480, its aspect ratio kept, as a JPEG of quality 0.75', async (_case, picked, sent) => {
    size = picked;
    const blob = await pick(photo());
    expect(drawn).toEqual([[0, 0, ...sent]]);
    expect(encoded).toEqual([['image/jpeg', 0.75]]);
    expect([blob.type, await blob.text()]).toEqual(['image/jpeg', `${sent[0]}x${sent[1]}`]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // 320 x 200 gives min(1, 2.4) = 1, and a scale of 1 or more leaves the file alone.
  it.each<[string, boolean, [number, number]]>([
    ['a picture within the target size', true, [320, 200]],
    ['a file the browser cannot draw', false, [0, 0]],
  ])('%s goes as picked', async (_case, canDraw, picked) => {
    decodable = canDraw;
    size = picked;
    const file = photo();
    // toBe demands the very same File object, not a copy with equal bytes.
    expect(await pick(file)).toBe(file);
    expect(drawn).toEqual([]);
  });

  it('the sensor photo size is its own target', async () => {
    size = [3000, 4000];
    await pick(photo(), { ...ZONE_PHOTO, targetWidth: 640, targetHeight: 960 });
    // The width decides: 640/3000 = 0.2133, and 4000 times that is 853.3, rounded to 853.
    expect(drawn).toEqual([[0, 0, 640, 853]]);
  });
});
