/** The cloud's fixed lists: zone plant, nozzle, soil and slope types, sensor soils and plant varieties, with their pictures. */

export interface EnumEntry {
  id: number;
  name: string;
  description: string;
  /**
   * Position in the displayed list, independent of the id: Annuals has id 5 but order 3. The
   * arrays stand in id order and nothing here sorts them.
   */
  display_order: number;
  absolute_image_url: string;
  /**
   * Path of the picture, or null for an entry built without one, such as both Advanced entries and
   * the sensor soils.
   */
  vesk_illustration: string | null;
  /**
   * Admits values that only some lists carry, such as irrigation_kc or precipitation_rate. They
   * are typed unknown, so a reader has to narrow them before calculating.
   */
  [field: string]: unknown;
}

/**
 * The form in which varieties leave this module. The moisture band is kept out of it and is read
 * through varietalBand.
 */
export interface Varietal {
  id: number;
  plant_type: string;
  common_name_display: string;
  scientific_name_display: string;
  /**
   * Zero keeps a variety out of the featured list; search and lookup by id still find it.
   */
  display_order: number;
}

/** Where the stand-in serves its list pictures. */
export const ILLUSTRATION_PREFIX = '/media/enum/';

type Shape = 'grass' | 'shrub' | 'tree' | 'flower' | 'leaf' | 'drop' | 'spray' | 'layers' | 'slope';

/**
 * Fragments drawn over the coloured 64 by 64 tile that illustration builds, so coordinates must
 * stay within 0 to 64. The Record type makes the compiler demand a drawing for each Shape.
 */
const SHAPES: Record<Shape, string> = {
  grass: '<path d="M14 46 L18 22 L22 46 M26 46 L32 16 L36 46 M40 46 L46 24 L50 46" stroke="#fff" stroke-width="4" fill="none"/>',
  shrub: '<circle cx="24" cy="34" r="12" fill="#fff"/><circle cx="40" cy="34" r="12" fill="#fff"/><circle cx="32" cy="24" r="12" fill="#fff"/>',
  tree: '<rect x="29" y="36" width="6" height="16" fill="#fff"/><circle cx="32" cy="26" r="16" fill="#fff"/>',
  flower: '<circle cx="32" cy="20" r="7" fill="#fff"/><circle cx="22" cy="28" r="7" fill="#fff"/><circle cx="42" cy="28" r="7" fill="#fff"/><circle cx="32" cy="36" r="7" fill="#fff"/><circle cx="32" cy="28" r="5" fill="#ffd54a"/>',
  leaf: '<path d="M16 48 C16 24 32 14 50 14 C50 34 38 48 16 48 Z" fill="#fff"/>',
  drop: '<path d="M32 12 C40 26 46 32 46 40 A14 14 0 0 1 18 40 C18 32 24 26 32 12 Z" fill="#fff"/>',
  spray: '<path d="M32 50 L32 34 M32 34 L16 16 M32 34 L24 12 M32 34 L40 12 M32 34 L48 16" stroke="#fff" stroke-width="4" fill="none"/>',
  layers: '<rect x="12" y="16" width="40" height="8" fill="#fff"/><rect x="12" y="28" width="40" height="8" fill="#fff" opacity=".75"/><rect x="12" y="40" width="40" height="8" fill="#fff" opacity=".5"/>',
  slope: '<path d="M10 50 L54 50 L54 18 Z" fill="#fff"/>',
};

/**
 * Filled as a side effect while the lists below are built at module load. It and SHAPES must stay
 * above those lists, or the first entry with a picture would throw on an uninitialised constant.
 */
const illustrations = new Map<string, string>();

/** Registers the picture of a list entry and gives its path. */
function illustration(list: string, slug: string, shape: Shape, colour: string): string {
  // The key leaves out the prefix: Cool Season Grass is stored as plant/cool-season-grass.svg and
  // served as /media/enum/plant/cool-season-grass.svg. Two names in one list that give the same
  // slug would share a key, and the later picture would replace the earlier.
  const file = `${list}/${slug}.svg`;
  illustrations.set(
    file,
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect width="64" height="64" rx="12" fill="${colour}"/>${SHAPES[shape]}</svg>`,
  );
  return ILLUSTRATION_PREFIX + file;
}

/** The SVG text of a list picture, by its path below the prefix. */
export function illustrationFile(file: string): string | undefined {
  // Looks only in the map filled at load, so the caller has to strip the prefix first, and an
  // unregistered name gives undefined.
  return illustrations.get(file);
}

/**
 * Makes the file name of a picture, so renaming an entry also changes its picture's path. Each run
 * of other characters becomes one hyphen, which leaves at most one at either end for the last
 * replace to remove: "Silty Clay" gives "silty-clay".
 */
function slugOf(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Builds one list record and, when a picture is given as shape and background colour, registers it
 * too. The list argument serves only as the picture's folder, so without a picture it has no
 * effect.
 */
function entry(
  list: string,
  id: number,
  name: string,
  description: string,
  display_order: number,
  picture: [Shape, string] | null,
  extra: Record<string, unknown> = {},
): EnumEntry {
  // The extra values are spread last, so a key in them that matches a standard field would
  // override it.
  return {
    id,
    name,
    description,
    display_order,
    absolute_image_url: '',
    vesk_illustration: picture ? illustration(list, slugOf(name), picture[0], picture[1]) : null,
    ...extra,
  };
}

// Crop coefficients are fractions of the reference evapotranspiration.
export const PLANT_TYPES: EnumEntry[] = [
  entry('plant', 1, 'Cool Season Grass', 'Fescue, bluegrass and ryegrass lawns that stay green through cool weather.', 1, ['grass', '#4caf50'], { irrigation_kc: 0.8 }),
  entry('plant', 2, 'Warm Season Grass', 'Bermuda, zoysia and St. Augustine lawns that grow in the heat of summer.', 2, ['grass', '#8bc34a'], { irrigation_kc: 0.6 }),
  entry('plant', 3, 'Shrubs', 'Woody plants and hedges with established roots.', 4, ['shrub', '#2e7d32'], { irrigation_kc: 0.5 }),
  entry('plant', 4, 'Trees', 'Shade and fruit trees; deep roots that need long, slow watering.', 5, ['tree', '#33691e'], { irrigation_kc: 0.45 }),
  entry('plant', 5, 'Annuals', 'Bedding flowers replanted each season; shallow roots that dry quickly.', 3, ['flower', '#e91e63'], { irrigation_kc: 0.8 }),
  entry('plant', 6, 'Perennials', 'Flowers and grasses that come back year after year.', 6, ['flower', '#9c27b0'], { irrigation_kc: 0.5 }),
  entry('plant', 7, 'Desert Plants', 'Cacti, succulents and other drought tolerant plants.', 7, ['leaf', '#c0a062'], { irrigation_kc: 0.3 }),
  entry('plant', 8, 'Vegetables', 'Garden beds of vegetables and herbs.', 8, ['leaf', '#689f38'], { irrigation_kc: 0.85 }),
  entry('plant', 9, 'Advanced', 'Set your own crop coefficient for this zone.', 9, null, { irrigation_kc: 0 }),
];

// Precipitation rates in millimetres per hour.
export const EMITTER_TYPES: EnumEntry[] = [
  entry('emitter', 1, 'Fixed Spray', 'Pop-up heads that spray a fixed pattern; common in small lawns.', 1, ['spray', '#03a9f4'], { precipitation_rate: 40.6 }),
  entry('emitter', 2, 'Rotor', 'Gear-driven heads that turn a single stream over large lawns.', 2, ['spray', '#0288d1'], { precipitation_rate: 12.7 }),
  entry('emitter', 3, 'Rotary Nozzle', 'Spray heads with rotating streams that apply water slowly.', 3, ['spray', '#0277bd'], { precipitation_rate: 10.2 }),
  entry('emitter', 4, 'Bubbler', 'Flood heads for tree wells and shrub basins.', 4, ['drop', '#00838f'], { precipitation_rate: 38.1 }),
  entry('emitter', 5, 'Drip', 'Drip line or emitters that water at the roots.', 5, ['drop', '#26a69a'], { precipitation_rate: 5.1 }),
  entry('emitter', 6, 'Advanced', 'Set your own application rate for this zone.', 6, null, { precipitation_rate: 0 }),
];

/**
 * The entries share one drawing and differ by background colour. Unlike the two lists above, they
 * carry no extra number.
 */
export const SOIL_TYPES: EnumEntry[] = [
  entry('soil', 1, 'Clay', 'Sticky when wet and hard when dry; takes water in slowly.', 1, ['layers', '#8d6e63']),
  entry('soil', 2, 'Silty Clay', 'Smooth and dense; holds a lot of water.', 2, ['layers', '#795548']),
  entry('soil', 3, 'Clay Loam', 'Crumbles when moist and holds its shape when squeezed.', 3, ['layers', '#a1887f']),
  entry('soil', 4, 'Loam', 'A balance of sand, silt and clay; the ideal garden soil.', 4, ['layers', '#6d4c41']),
  entry('soil', 5, 'Sandy Loam', 'Gritty with some body; drains well.', 5, ['layers', '#bcaaa4']),
  entry('soil', 6, 'Loamy Sand', 'Mostly sand; drains fast and dries quickly.', 6, ['layers', '#d7ccc8']),
  entry('soil', 7, 'Sand', 'Loose grains that hold little water.', 7, ['layers', '#e0c9a6']),
];

/**
 * The percentage limits exist only in the description text; an entry has no numeric slope that a
 * calculation could use.
 */
export const SLOPE_TYPES: EnumEntry[] = [
  entry('slope', 1, 'Flat', 'Less than 4% slope.', 1, ['slope', '#90a4ae']),
  entry('slope', 2, 'Gentle', 'A slope between 4% and 6%.', 2, ['slope', '#78909c']),
  entry('slope', 3, 'Moderate', 'A slope between 7% and 12%.', 3, ['slope', '#607d8b']),
  entry('slope', 4, 'Steep', 'A slope of more than 12%.', 4, ['slope', '#546e7a']),
];

/** Soils a sensor can sit in; the name is also the base name of the app's soil pictures. */
export const SENSOR_SOILS: EnumEntry[] = [
  entry('soiltypes', 1, 'Clay', 'Heavy soil that holds water long.', 3, null),
  entry('soiltypes', 2, 'Loam', 'Garden soil of sand, silt and clay.', 1, null),
  entry('soiltypes', 3, 'Sand', 'Light soil that drains fast.', 4, null),
  entry('soiltypes', 4, 'Potting Mix', 'Bagged mix for pots and raised beds.', 2, null),
];

/** A variety with the healthy moisture band of its plant, as fractions. */
interface CatalogueVarietal extends Varietal {
  /**
   * Lower limit first, then upper: Tomato's [0.25, 0.45] means 25% to 45%. Nothing checks the
   * order, so a new row has to keep it.
   */
  band: [number, number];
}

/**
 * Keeps the table rows short by mapping positions to the record's field names. The common and
 * scientific names are both strings, so swapping them would still compile.
 */
function varietal(id: number, plant_type: string, common: string, scientific: string, display_order: number, band: [number, number]): CatalogueVarietal {
  return { id, plant_type, common_name_display: common, scientific_name_display: scientific, display_order, band };
}

// Entries with a display order are the featured ones of the plant grid; search covers them all.
// Plant types are the base names of the app's plant pictures; 868 is the plant the app shows for a sensor without one.
const CATALOGUE: CatalogueVarietal[] = [
  varietal(101, 'Grass', 'Lawn', 'Poaceae', 1, [0.2, 0.4]),
  varietal(102, 'Vegetable', 'Tomato', 'Solanum lycopersicum', 2, [0.25, 0.45]),
  varietal(103, 'Flower', 'Rose', 'Rosa', 3, [0.2, 0.4]),
  varietal(104, 'Shrub', 'Boxwood', 'Buxus sempervirens', 4, [0.18, 0.38]),
  varietal(105, 'Tree', 'Japanese Maple', 'Acer palmatum', 5, [0.18, 0.36]),
  varietal(106, 'Succulent', 'Aloe Vera', 'Aloe barbadensis miller', 6, [0.05, 0.2]),
  varietal(107, 'Herb', 'Basil', 'Ocimum basilicum', 7, [0.22, 0.42]),
  varietal(108, 'Houseplant', 'Fiddle Leaf Fig', 'Ficus lyrata', 8, [0.15, 0.35]),
  varietal(868, 'Shrub', 'Garden Plant', 'Plantae', 9, [0.2, 0.4]),
  varietal(201, 'Grass', 'Kentucky Bluegrass', 'Poa pratensis', 0, [0.2, 0.4]),
  varietal(202, 'Grass', 'Tall Fescue', 'Festuca arundinacea', 0, [0.18, 0.38]),
  varietal(203, 'Grass', 'Bermuda Grass', 'Cynodon dactylon', 0, [0.15, 0.35]),
  varietal(204, 'Vegetable', 'Bell Pepper', 'Capsicum annuum', 0, [0.25, 0.45]),
  varietal(205, 'Vegetable', 'Lettuce', 'Lactuca sativa', 0, [0.3, 0.5]),
  varietal(206, 'Vegetable', 'Zucchini', 'Cucurbita pepo', 0, [0.25, 0.45]),
  varietal(207, 'Flower', 'Lavender', 'Lavandula angustifolia', 0, [0.1, 0.28]),
  varietal(208, 'Flower', 'Hydrangea', 'Hydrangea macrophylla', 0, [0.3, 0.5]),
  varietal(209, 'Flower', 'Sunflower', 'Helianthus annuus', 0, [0.2, 0.4]),
  varietal(210, 'Shrub', 'Rhododendron', 'Rhododendron', 0, [0.25, 0.45]),
  varietal(211, 'Tree', 'Lemon Tree', 'Citrus limon', 0, [0.2, 0.4]),
  varietal(212, 'Tree', 'Olive Tree', 'Olea europaea', 0, [0.1, 0.3]),
  varietal(213, 'Succulent', 'Jade Plant', 'Crassula ovata', 0, [0.05, 0.2]),
  varietal(214, 'Herb', 'Rosemary', 'Salvia rosmarinus', 0, [0.1, 0.3]),
  varietal(215, 'Herb', 'Mint', 'Mentha spicata', 0, [0.3, 0.5]),
  varietal(216, 'Houseplant', 'Snake Plant', 'Dracaena trifasciata', 0, [0.05, 0.2]),
  varietal(217, 'Houseplant', 'Peace Lily', 'Spathiphyllum wallisii', 0, [0.25, 0.45]),
  varietal(218, 'Houseplant', 'Monstera', 'Monstera deliciosa', 0, [0.2, 0.4]),
];

/**
 * The catalogue holds 27 varieties, so the cap takes effect only for very broad searches. An empty
 * text matches all of them and loses the last two rows, Peace Lily and Monstera.
 */
const SEARCH_LIMIT = 25;

/**
 * Copies everything except the band into a new object, so changing a result leaves the catalogue
 * as it was. Returning the row itself would still satisfy the Varietal type, and the band would go
 * out with it.
 */
function publicVarietal({ band: _band, ...record }: CatalogueVarietal): Varietal {
  return record;
}

/** The featured varieties of the plant grid. */
export function featuredVarietals(): Varietal[] {
  // Keeps the order of the table and does not sort. The featured rows stand in display order 1 to
  // 9, so a new one belongs at its place among them.
  return CATALOGUE.filter((v) => v.display_order > 0).map(publicVarietal);
}

/** Varieties whose names or plant type contain the text, ignoring case. */
export function searchVarietals(text: string): Varietal[] {
  const wanted = text.trim().toLowerCase();
  // A match anywhere in one field is enough: "rose" finds both Rose and Rosemary, and "grass"
  // finds Lawn through its plant type. The cap comes after the filter, so it counts matches and
  // not rows looked at.
  return CATALOGUE.filter((v) =>
    [v.common_name_display, v.scientific_name_display, v.plant_type].some((field) => field.toLowerCase().includes(wanted)),
  )
    .slice(0, SEARCH_LIMIT)
    .map(publicVarietal);
}

export function findVarietal(id: number): Varietal | undefined {
  // Searches the whole table, so varieties that are not featured are found too; an unknown id
  // gives undefined.
  const found = CATALOGUE.find((v) => v.id === id);
  return found && publicVarietal(found);
}

/** The healthy moisture band of a variety. */
export function varietalBand(id: number): [number, number] | undefined {
  // Hands out the catalogue's own array, not a copy. A caller that wrote to it would change the
  // band for later readers, so treat it as read-only.
  return CATALOGUE.find((v) => v.id === id)?.band;
}

/**
 * This is in minutes, while a zone's schedule_manual_secs is in seconds, so comparing the two
 * means using 120.
 */
export const GLOBAL_PARAMETERS = { minimum_cycle_minutes: 2 };
