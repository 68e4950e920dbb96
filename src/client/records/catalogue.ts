// The catalogue's category tree, read to any depth.
import { optionalList, readerOf, required } from './read';
import { lazy, list, record, type Rule } from './rules';

export interface Category {
  name: string;
  slug: string;
  /** Sub-categories in display order; undefined for a leaf. */
  children?: Category[];
}

const categoryRecord: Rule<Category, false> = lazy(() =>
  record({
    name: required.text,
    slug: required.text,
    children: optionalList(categoryRecord),
  }),
);

export const readCategory = readerOf(categoryRecord);
export const readCategories = readerOf(list(categoryRecord));
