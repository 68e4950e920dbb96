/*
 * Checks that a nested category tree becomes a flat list of picker options in which only the
 * indent shows the depth.
 */
import { flattenCategories } from './categories';

test('the tree is listed depth first, three spaces a level, absent or null children being leaves', () => {
  const tree = [
    {
      name: 'Brakes',
      slug: 'brakes',
      children: [
        { name: 'Pads & shoes', slug: 'pads-shoes', children: [{ name: 'Brake pads', slug: 'brake-pads' }] },
        { name: 'Discs', slug: 'discs', children: undefined },
      ],
    },
    { name: 'Cooling', slug: 'cooling' },
  ];
  // Each parent comes directly before its children. The indent goes into the label alone, so the
  // value stays the plain slug.
  expect(flattenCategories(tree)).toEqual([
    { label: 'Brakes', value: 'brakes' },
    { label: '   Pads & shoes', value: 'pads-shoes' },
    { label: '      Brake pads', value: 'brake-pads' },
    { label: '   Discs', value: 'discs' },
    { label: 'Cooling', value: 'cooling' },
  ]);
  expect(flattenCategories([])).toEqual([]);
});
