// Where a form's control sits, so a test can say that a message shows under that field and
// not elsewhere on the screen.
/** What the test renderer gives for an element, as far as this walk needs it. */
export type TreeNode = { type: unknown; parent: TreeNode | null; children: readonly unknown[] };

/**
 * The nearest box around `input` that holds more than the input itself: the field's column,
 * with its label, the input and the messages under it.
 */
export function fieldBox(input: TreeNode): TreeNode {
  let node: TreeNode | null = input.parent;
  while (node) {
    if (typeof node.type === 'string' && node.type === 'View' && node.children.length > 1) return node;
    node = node.parent;
  }
  throw new Error('fieldBox: the input sits in no box of its own.');
}
