import { BASE_URL } from '../app/app.constants';
import type { EnvironmentKey } from '../app/environments/environment.model';

/** A server-relative image path as a full address, or the placeholder when there is none. */
export function fullImagePath(
  url: string | null | undefined,
  placeholderImagePath: string | null | undefined,
  environment: EnvironmentKey,
): string | null | undefined {
  return url ? BASE_URL[environment] + url : placeholderImagePath;
}

/** Plant types with a picture of their own; any other type shows the first one's. */
const PLANT_PICTURES = new Set([1, 2, 3, 4, 5, 6, 7, 8]);
/** Nozzle types with a picture of their own. */
const NOZZLE_PICTURES = new Set([1, 2, 3, 4, 5, 6]);

export function plantIcon(plantType: number | null | undefined): string {
  return `assets/custom/plants/${PLANT_PICTURES.has(Number(plantType)) ? plantType : 1}-on.png`;
}

export function nozzleIcon(emitterType: number | null | undefined): string {
  return `assets/custom/nozzles/${NOZZLE_PICTURES.has(Number(emitterType)) ? emitterType : 1}-on.png`;
}
