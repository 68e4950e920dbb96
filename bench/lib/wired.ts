// Whether a screen the figures need is built and wired into its tab's stack yet.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from './builds';

/** Undefined when built and wired; else why not. */
export function notWired(screen: 'HomeScreen' | 'ListingsScreen'): string | undefined {
  const file = path.join(ROOT, 'src', 'screens', 'trading', `${screen}.tsx`);
  if (!existsSync(file)) return `src/screens/trading/${screen}.tsx does not exist yet`;
  const stacks = readFileSync(path.join(ROOT, 'src', 'shell', 'stacks.tsx'), 'utf8');
  if (!stacks.includes(`'../screens/trading/${screen}'`)) return `src/shell/stacks.tsx still shows the placeholder ${screen}`;
  return undefined;
}
