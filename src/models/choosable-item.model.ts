/** One row of the choose-item screen. `title` and `description` are markup. */
export class ChoosableItem {
  constructor(
    public id: string | number,
    public title: string,
    public description?: string,
    public photo?: string,
    public icon?: string,
  ) {}
}

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Row markup from outside texts: each text escaped, then joined by line breaks. */
export function markupLines(texts: string[]): string {
  return texts.map((text) => String(text).replace(/[&<>"']/g, (c) => ENTITIES[c])).join('<br>');
}
