// The catalogue's category tree, read to any depth.
import * as z from 'zod/mini';

import { optionalList, readerOf, required } from './read';

export interface Category {
  name: string;
  slug: string;
  /** Sub-categories in display order; undefined for a leaf. */
  children?: Category[];
}

const categoryRecord: z.ZodMiniType<Category, unknown> = z.lazy(() =>
  z.object({
    name: required.text,
    slug: required.text,
    children: optionalList(categoryRecord),
  }),
);

export const readCategory = readerOf(categoryRecord);
export const readCategories = readerOf(z.array(categoryRecord));
