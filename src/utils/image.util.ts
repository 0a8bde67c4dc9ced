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
