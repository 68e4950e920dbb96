// Placeholder examples shared by the access screens. The address sits under a reserved
// domain so that it can never be somebody's real inbox.

export const EXAMPLE_EMAIL = 'you@yourbusiness.example';
export const EXAMPLE_FULL_NAME = 'Mariam Saeed';
export const EXAMPLE_TRADING_NAME = 'Sample Auto Spares Trading LLC';

export function examplePlaceholder(example: string): string {
  return `e.g. ${example}`;
}
