import type { AddressModel } from '../models/controller.model';

/** City and state as one line: what the address has of them, ", " only between the two, nothing without either. */
export function placeLine(address: Partial<AddressModel> | null | undefined): string {
  return [address?.city, address?.state]
    .map((part) => (part === null || part === undefined ? '' : String(part).trim()))
    .filter((part) => part !== '')
    .join(', ');
}
