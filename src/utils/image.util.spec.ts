/*
 * Checks that plantIcon keeps types 1 to 8 and falls back to picture 1 otherwise, null included.
 */
import { plantIcon } from './image.util';

describe('plantIcon', () => {
  it.each([
    [1, 'assets/custom/plants/1-on.png'],
    [8, 'assets/custom/plants/8-on.png'],
    [9, 'assets/custom/plants/1-on.png'],
    [null, 'assets/custom/plants/1-on.png'],
  ])('plant type %s shows %s', (type, path) => {
    expect(plantIcon(type)).toBe(path);
  });
});
