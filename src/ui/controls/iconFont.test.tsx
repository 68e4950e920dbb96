// The icon font as a phone build has it, without the set-up's stand-in that counts every font as
// loaded: the family the icons ask for must be the one the build embeds, or the first frames
// draw blank icons.
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';
import type { ExpoConfig } from 'expo/config';

import appJson from '../../../app.json';
import { resolveConfig } from '../../../app.config';
import { ICON_FAMILY } from './Icon';
import { iconFontAsset } from './platformLooks';

jest.unmock('expo-font');

// The package's seam to its native module (outside its public exports, so by file).
const FONT_LOADER = path.resolve(__dirname, '../../../node_modules/expo-font/build/ExpoFontLoader.js');

/** The families the expo-font plugin embeds: an Android asset font is named by its file. */
function embeddedFamilies(): string[] {
  const plugins = resolveConfig(appJson.expo as ExpoConfig, {}).plugins ?? [];
  const entry = plugins.find((p) => Array.isArray(p) && p[0] === 'expo-font') as [string, { fonts: string[] }] | undefined;
  return (entry?.[1].fonts ?? []).map((file) => path.basename(file, path.extname(file)));
}

function withEmbeddedFonts(families: string[]) {
  // The native side as the build leaves it: the embedded fonts are there before any load.
  jest.resetModules();
  jest.doMock(FONT_LOADER, () => ({
    __esModule: true,
    default: { getLoadedFonts: () => families, loadAsync: () => new Promise(() => undefined) },
  }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./Icon') as typeof import('./Icon');
}

test('the build embeds the font under the family the icons ask for, and the bundle carries no copy', () => {
  expect(embeddedFamilies()).toEqual([ICON_FAMILY]);
  expect(iconFontAsset).toBeFalsy();
});

test('an icon draws its glyph on the very first frame', () => {
  const { Ionicons, GLYPHS } = withEmbeddedFonts(embeddedFamilies());
  render(<Ionicons name="grid-outline" testID="icon" />);
  expect(screen.getByTestId('icon')).toHaveTextContent(String.fromCodePoint(GLYPHS['grid-outline']));
});
