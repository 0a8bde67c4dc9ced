/** One row of the help list. `description` is markup; `display_order` is the number of drops drawn. */
export class InfoItem {
  constructor(
    public id?: number | boolean,
    public title?: string,
    public description?: string,
    public photo?: string | null,
    public icon?: string,
    public display_order?: number,
  ) {}
}

/** The address of a picture: the app's own under "custom/" ship in its assets, others are full addresses. */
export function pictureSource(path: string): string {
  return path.startsWith('custom/') ? `assets/${path}` : path;
}

/** One empty place per drop to draw; a count that is not a whole number above 0 draws none. */
export function dropPlaces(count: number | undefined): null[] {
  return Array.from({ length: Number.isInteger(count) && count! > 0 ? count! : 0 }, () => null);
}
