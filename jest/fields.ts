// Where a form's control sits, so a test can say that a message shows under that field and
// not elsewhere on the screen.
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The nearest box around `input` that holds more than the input itself: the field's column,
 * with its label, the input and the messages under it.
 */
export function fieldBox(input: ReactTestInstance): ReactTestInstance {
  let node: ReactTestInstance | null = input.parent;
  while (node) {
    if (typeof node.type === 'string' && node.type === 'View' && node.children.length > 1) return node;
    node = node.parent;
  }
  throw new Error('fieldBox: the input sits in no box of its own.');
}
