/**
 * The largest text scale for text in a part of fixed height or width (the tab bar, chips): the
 * phone's larger text sizes would cut it off there. Everywhere else text follows the setting.
 */
export const CAPPED_TEXT_SCALE = 1.3;
