const INCHES_PER_MILLIMETER = 0.03937008;

/** The value times 10^places, shifted in its decimal text so 1.005 stays 100.5 and 1e-7 stays a number. */
function shift(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/** Rounds half away from zero to `decimals` places; a negative count leaves the value as it is. */
function round(value: number, decimals: number): number {
  if (decimals < 0) {
    return value;
  }
  const rounded = Math.sign(value) * shift(Math.round(shift(Math.abs(value), decimals)), -decimals);
  // No negative zero for a tiny negative value.
  return rounded + 0;
}

export function millimetersToInches(mm: number, decimals = -1): number {
  return round(mm * INCHES_PER_MILLIMETER, decimals);
}

export function inchesToMillimeters(inches: number, decimals = -1): number {
  return round(inches / INCHES_PER_MILLIMETER, decimals);
}
