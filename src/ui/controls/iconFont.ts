// The phone build embeds the icon font (the expo-font plugin in app.config.ts), under the family
// name of its file; the bundle carries no second copy of it.
export const ICON_FAMILY = 'Ionicons';

/** No asset: the font is in the build already, loaded before the first frame. */
export const iconFontAsset: number | string = '';
