// The shape every language's catalogue has: the English one's keys, a text or plural forms each.
import type { en } from './en';
import type { PluralForms } from './plural';

type English = typeof en;
export type TextKey = { [K in keyof English]: English[K] extends string ? K : never }[keyof English];
export type PluralKey = Exclude<keyof English, TextKey>;
export type Catalogue = { readonly [K in keyof English]: English[K] extends string ? string : PluralForms };
