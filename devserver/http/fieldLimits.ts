// The bounds of the text fields, prices and stock, apart from the schemas that check them, so
// the import's worker reads them without loading the schema library.

/** Longest accepted text per kind of field, in characters; the README's devserver section lists them. */
export const MAX = {
  name: 100,
  identifier: 254,
  email: 254,
  phone: 32,
  password: 256,
  code: 12,
  businessField: 120,
  shortCode: 64,
  title: 200,
  description: 4000,
  query: 200,
  pushKind: 32,
  pushEndpoint: 512,
  pushLabel: 128,
  crashSource: 64,
  crashMessage: 4000,
  crashStack: 32_000,
  crashUrl: 2048,
  appVersion: 32,
} as const;

/** One bound for prices and stock on every route and in the import. */
export const MAX_PRICE = 1_000_000;
export const MAX_STOCK = 1_000_000;
export const PRICE_TOO_HIGH = `Price can be at most ${MAX_PRICE.toLocaleString('en-US')}.`;
export const PRICE_CENTS = 'Price can have at most two decimals.';
export const STOCK_TOO_HIGH = `Stock can be at most ${MAX_STOCK.toLocaleString('en-US')}.`;
