// The texts of the desk layout, keyboard, contrast and session-end features, kept together so
// they can move into the app's text catalogue as one block.
export const comfortTexts = {
  signInAgain: 'Sign in again',
  skipToContent: 'Skip to content',
  contrast: 'Contrast',
  contrastStandard: 'Standard',
  contrastHigh: 'High',
  contrastHint: 'High contrast darkens text, hints and borders for easier reading.',
  contrastNextStart: 'The new look applies the next time the app starts.',
} as const;
