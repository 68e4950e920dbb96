// The category tree as the picker lists it: depth first, each level indented.
import type { Category } from '../../../client/records';
import type { Option } from '../../../ui/controls';

const INDENT = '   ';

export function flattenCategories(nodes: readonly Category[]): Option[] {
  const options: Option[] = [];
  const walk = (level: readonly Category[], depth: number) => {
    for (const node of level) {
      options.push({ label: INDENT.repeat(depth) + node.name, value: node.slug });
      if (node.children) walk(node.children, depth + 1);
    }
  };
  walk(nodes, 0);
  return options;
}
