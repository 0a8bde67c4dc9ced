const INCHES_PER_MILLIMETER = 0.03937008;

/** Rounds half away from zero to `decimals` places; a negative count leaves the value as it is. */
function round(value: number, decimals: number): number {
  if (decimals < 0) {
    return value;
  }
  // Shifting through the exponent keeps 1.005 from rounding down as 100.49999 would.
  const shifted = Math.round(Number(`${Math.abs(value)}e${decimals}`));
  return Math.sign(value) * Number(`${shifted}e-${decimals}`);
}

export function millimetersToInches(mm: number, decimals = -1): number {
  return round(mm * INCHES_PER_MILLIMETER, decimals);
}

export function inchesToMillimeters(inches: number, decimals = -1): number {
  return round(inches / INCHES_PER_MILLIMETER, decimals);
}
