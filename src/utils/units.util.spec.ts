/*
 * Checks the length conversions in both directions, with the factor 0.03937008 inches per
 * millimetre. In these rows -1 decimals means the result stays unrounded.
 */
import { inchesToMillimeters, millimetersToInches } from './units.util';

describe('unit conversions', () => {
  it.each([
    [25.4, 2, 1],
    [25.4, -1, 25.4 * 0.03937008],
    [12.7, 1, 0.5],
  ])('%s mm to %s decimals is %s in', (mm, decimals, inches) => {
    expect(millimetersToInches(mm, decimals)).toBe(inches);
  });

  it.each([
    [1, 2, 25.4],
    [1, -1, 1 / 0.03937008],
    [0.5, 0, 13],
    [-0.5, 0, -13],
  ])('%s in to %s decimals is %s mm', (inches, decimals, mm) => {
    expect(inchesToMillimeters(inches, decimals)).toBe(mm);
  });

  // 1 / 0.03937008 is about 25.3999992; at seven digits, 25.4 would fail.
  it('divides rather than multiplying by 25.4', () => {
    expect(inchesToMillimeters(1)).toBeCloseTo(25.3999992, 7);
  });

  // 1.005 has no exact binary form and lies slightly below the half, so plain scaling and rounding
  // would give 1.
  it('rounds decimal halves up despite binary fractions', () => {
    expect(millimetersToInches(1.005 / 0.03937008, 2)).toBe(1.01);
  });

  // Tiny and huge numbers print with an exponent, which breaks rounding done by adding another
  // exponent to the text. toBe also tells 0 from -0, so -2e-9 must give plain 0.
  it.each([
    [1e-7, 2, 0],
    [5e-324, 1, 0],
    [-2e-9, 2, 0],
    [0.1 + 0.2, 1, 0.3],
    [2.0000000000000004, 2, 2],
    [1.23e21, 2, 1.23e21],
  ])('%s in rounds to %s decimals as %s, never NaN', (inches, decimals, expected) => {
    expect(millimetersToInches(inches / 0.03937008, decimals)).toBe(expected);
  });
});
