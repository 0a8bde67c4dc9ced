export type PathSegment = string | number | null | undefined;

/**
 * A path of the cloud's REST interface: every segment encoded, a trailing
 * slash, and the query's values encoded. A missing segment is left empty.
 */
export function apiPath(segments: readonly PathSegment[], query?: Record<string, string | number>): string {
  const path = `/${segments.map((segment) => encodeURIComponent(String(segment ?? ''))).join('/')}/`;
  if (!query) {
    return path;
  }
  const pairs = Object.entries(query).map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  return `${path}?${pairs.join('&')}`;
}
