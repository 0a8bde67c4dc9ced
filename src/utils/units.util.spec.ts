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

  it('divides rather than multiplying by 25.4', () => {
    expect(inchesToMillimeters(1)).toBeCloseTo(25.3999992, 7);
  });

  it('rounds decimal halves up despite binary fractions', () => {
    expect(millimetersToInches(1.005 / 0.03937008, 2)).toBe(1.01);
  });
});
