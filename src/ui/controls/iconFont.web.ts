// The browser has no embedded fonts: the page loads the package's font file as an asset.
export const ICON_FAMILY = 'Ionicons';

// The bundler resolves the font file to an asset (it has no module types).
export const iconFontAsset = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf') as number;
