/*
 * Holds the reference data behind seeding and part lookups: a category tree, a list of known parts
 * and the commission rates by product type. A part points into the tree by slug, so renaming a
 * slug means changing it in both places. Typed part numbers are found through partKey, which
 * brings the typed number and the catalogue's own to one form before comparing. The tree and the
 * list are module constants handed out by reference, so a caller that altered an entry would alter
 * it for the whole process.
 */
import type { Category, ProductType } from '../types';

export interface CatalogueEntry {
  /**
   * The order seeds look parts up by this exact spelling. If a number changes here but not there,
   * the seeded item shows its bare part number as the title.
   */
  partNumber: string;
  title: string;
  brand: string;
  /**
   * Picks the commission rate: an 'oem' part is charged 0.07, a 'genuine' one 0.05.
   */
  productType: ProductType;
  /**
   * Slug of a CATEGORY_TREE leaf. The type is a plain string, so the compiler won't catch a
   * misspelt one.
   */
  category: string;
}

/**
 * Branches differ in depth: 'oil-filters' is a leaf on the third level, 'belts-chains' already on
 * the second. A leaf has no `children` key. Slugs must be unique across the whole tree, because
 * categorySlugs flattens them into one set and a repeated slug would merge silently.
 */
export const CATEGORY_TREE: Category[] = [
  {
    name: 'Engine',
    slug: 'engine',
    children: [
      {
        name: 'Filters',
        slug: 'engine-filters',
        children: [
          { name: 'Oil filters', slug: 'oil-filters' },
          { name: 'Air filters', slug: 'air-filters' },
          { name: 'Fuel filters', slug: 'fuel-filters' },
        ],
      },
      {
        name: 'Ignition',
        slug: 'engine-ignition',
        children: [
          { name: 'Spark plugs', slug: 'spark-plugs' },
          { name: 'Ignition coils', slug: 'ignition-coils' },
        ],
      },
      { name: 'Belts & chains', slug: 'belts-chains' },
    ],
  },
  {
    name: 'Brakes',
    slug: 'brakes',
    children: [
      {
        name: 'Pads & shoes',
        slug: 'brake-pads-shoes',
        children: [
          { name: 'Brake pads', slug: 'brake-pads' },
          { name: 'Brake shoes', slug: 'brake-shoes' },
        ],
      },
      {
        name: 'Discs & drums',
        slug: 'brake-discs-drums',
        children: [{ name: 'Brake discs', slug: 'brake-discs' }],
      },
    ],
  },
  {
    name: 'Suspension & steering',
    slug: 'suspension-steering',
    children: [
      {
        name: 'Shocks & struts',
        slug: 'shocks-struts',
        children: [
          { name: 'Shock absorbers', slug: 'shock-absorbers' },
          { name: 'Strut mounts', slug: 'strut-mounts' },
        ],
      },
      {
        name: 'Steering',
        slug: 'steering',
        children: [{ name: 'Tie rod ends', slug: 'tie-rod-ends' }],
      },
    ],
  },
  {
    name: 'Electrical',
    slug: 'electrical',
    children: [
      {
        name: 'Batteries & charging',
        slug: 'batteries-charging',
        children: [
          { name: 'Batteries', slug: 'batteries' },
          { name: 'Alternators', slug: 'alternators' },
        ],
      },
      {
        name: 'Lighting',
        slug: 'lighting',
        children: [
          { name: 'Headlamps', slug: 'headlamps' },
          { name: 'Bulbs', slug: 'bulbs' },
        ],
      },
    ],
  },
  {
    name: 'Cooling',
    slug: 'cooling',
    children: [
      {
        name: 'Radiators & hoses',
        slug: 'radiators-hoses',
        children: [
          { name: 'Radiators', slug: 'radiators' },
          { name: 'Coolant hoses', slug: 'coolant-hoses' },
        ],
      },
      { name: 'Thermostats', slug: 'thermostats' },
    ],
  },
];

/**
 * Position matters as well as content: generated orders take the entry at index modulo the list's
 * length, so with 20 entries order 20 wraps round to the oil filter. Inserting or moving an entry
 * changes which parts those orders hold. Two entries must not share a partKey either, since a
 * lookup returns the first match.
 */
export const MASTER_CATALOGUE: CatalogueEntry[] = [
  {
    partNumber: 'KF-OF-1120',
    title: 'Oil filter, spin-on',
    brand: 'Keystone Filters',
    productType: 'oem',
    category: 'oil-filters',
  },
  {
    partNumber: 'KF-AF-2210',
    title: 'Engine air filter',
    brand: 'Keystone Filters',
    productType: 'oem',
    category: 'air-filters',
  },
  {
    partNumber: 'KF-FF-3305',
    title: 'Inline fuel filter',
    brand: 'Keystone Filters',
    productType: 'aftermarket',
    category: 'fuel-filters',
  },
  {
    partNumber: 'SP-IR-4410',
    title: 'Iridium spark plug (set of 4)',
    brand: 'Sparkwell',
    productType: 'aftermarket',
    category: 'spark-plugs',
  },
  {
    partNumber: 'NX-IC-0921',
    title: 'Ignition coil pack',
    brand: 'Nexa Genuine',
    productType: 'genuine',
    category: 'ignition-coils',
  },
  { partNumber: 'NX-TB-5512', title: 'Timing belt kit', brand: 'Nexa Genuine', productType: 'genuine', category: 'belts-chains' },
  {
    partNumber: 'FL-BP-7781',
    title: 'Front brake pads, ceramic',
    brand: 'Falconline',
    productType: 'aftermarket',
    category: 'brake-pads',
  },
  {
    partNumber: 'FL-BP-7782',
    title: 'Rear brake pads, ceramic',
    brand: 'Falconline',
    productType: 'aftermarket',
    category: 'brake-pads',
  },
  {
    partNumber: 'FL-BS-6620',
    title: 'Rear brake shoes',
    brand: 'Falconline',
    productType: 'aftermarket',
    category: 'brake-shoes',
  },
  {
    partNumber: 'NX-BD-3340',
    title: 'Front brake disc, vented',
    brand: 'Nexa Genuine',
    productType: 'genuine',
    category: 'brake-discs',
  },
  {
    partNumber: 'DM-SA-1180',
    title: 'Front shock absorber',
    brand: 'Dunemaster',
    productType: 'oem',
    category: 'shock-absorbers',
  },
  { partNumber: 'DM-SM-1190', title: 'Strut top mount', brand: 'Dunemaster', productType: 'oem', category: 'strut-mounts' },
  { partNumber: 'OR-TR-2045', title: 'Outer tie rod end', brand: 'Orbis', productType: 'aftermarket', category: 'tie-rod-ends' },
  {
    partNumber: 'DV-BT-70AH',
    title: 'Battery 70 Ah, heat-rated',
    brand: 'Duravolt',
    productType: 'aftermarket',
    category: 'batteries',
  },
  { partNumber: 'DV-AL-1450', title: 'Alternator 140 A', brand: 'Duravolt', productType: 'oem', category: 'alternators' },
  {
    partNumber: 'NX-HL-8801',
    title: 'LED headlamp unit, left',
    brand: 'Nexa Genuine',
    productType: 'genuine',
    category: 'headlamps',
  },
  { partNumber: 'SL-BU-H7', title: 'H7 halogen bulb (pair)', brand: 'Sandline', productType: 'aftermarket', category: 'bulbs' },
  { partNumber: 'SL-RD-5030', title: 'Aluminium radiator', brand: 'Sandline', productType: 'aftermarket', category: 'radiators' },
  {
    partNumber: 'SL-CH-5101',
    title: 'Upper coolant hose',
    brand: 'Sandline',
    productType: 'aftermarket',
    category: 'coolant-hoses',
  },
  {
    partNumber: 'NX-TS-0082',
    title: 'Thermostat with housing',
    brand: 'Nexa Genuine',
    productType: 'genuine',
    category: 'thermostats',
  },
];

/** Part numbers are matched without case, spaces or dashes: sellers type them every which way. */
export function partKey(partNumber: string): string {
  // Underscores, dots and slashes go too, so 'kf_of/1120' and 'KF-OF-1120' both become 'KFOF1120'.
  // Input made up only of separators becomes an empty string.
  return partNumber.toUpperCase().replace(/[\s\-_.\/]/g, '');
}

export function findInCatalogue(partNumber: string): CatalogueEntry | undefined {
  const key = partKey(partNumber);
  // An empty key means nothing usable was typed, so the answer is undefined without a search.
  return key ? MASTER_CATALOGUE.find((entry) => partKey(entry.partNumber) === key) : undefined;
}

/**
 * Collects parents as well as leaves: the first branch alone yields 'engine', 'engine-filters' and
 * 'oil-filters'. A new set is built on each call, so the caller may change its copy freely.
 */
export function categorySlugs(tree: readonly Category[] = CATEGORY_TREE): Set<string> {
  const slugs = new Set<string>();
  const walk = (nodes: readonly Category[]) => {
    for (const node of nodes) {
      slugs.add(node.slug);
      // Recursion ends at nodes without children, so the tree may grow deeper without a change
      // here.
      if (node.children) walk(node.children);
    }
  };
  walk(tree);
  return slugs;
}

/** The marketplace's commission by product type, as the listing form's note states it. */
export const COMMISSION_RATES: Readonly<Record<ProductType, number>> = { genuine: 0.05, oem: 0.07, aftermarket: 0.09 };

/** A part's rate by its catalogue entry; a part outside the catalogue pays the highest. */
export function commissionRate(partNumber: string): number {
  const entry = MASTER_CATALOGUE.find((e) => e.partNumber === partNumber);
  // With no entry the type falls back to 'aftermarket', whose 0.09 is the highest of the three
  // rates. If the rates change, check that this fallback still names the dearest type.
  return COMMISSION_RATES[entry?.productType ?? 'aftermarket'];
}
