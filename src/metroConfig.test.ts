/**
 * @jest-environment node
 */
// The bundler's config leaves the SQLite module's devtools client out of release bundles only.
import type { CustomResolutionContext, CustomResolver } from 'metro-resolver';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js') as { resolver: { resolveRequest: CustomResolver } };

/**
 * Stands for the answer of Metro's own resolver; a case that expects it must also show the
 * fallback was called.
 */
const resolved = { type: 'sourceFile', filePath: '/node_modules/@expo/devtools/build/index.js' } as const;

/**
 * The context holds just `dev` and `resolveRequest`, hence the cast through `unknown`: a resolver
 * that reads another field finds undefined here.
 */
function resolveIn(dev: boolean, moduleName: string) {
  const fallback = jest.fn(() => resolved);
  const context = { dev, resolveRequest: fallback } as unknown as CustomResolutionContext;
  return { result: config.resolver.resolveRequest(context, moduleName, 'android'), fallback };
}

test.each([
  ['a release bundle gets an empty devtools client', false, 'expo/devtools', { type: 'empty' }, false],
  ['a development bundle keeps the devtools client', true, 'expo/devtools', resolved, true],
  ['a release bundle resolves every other module as before', false, 'expo-sqlite', resolved, true],
])('%s', (_, dev, moduleName, expected, delegated) => {
  const { result, fallback } = resolveIn(dev, moduleName);
  expect(result).toEqual(expected);
  // The result alone does not tell how it was reached: for the empty client the fallback must not
  // run at all.
  expect(fallback.mock.calls.length > 0).toBe(delegated);
});

describe("the code reader's .wasm", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { checkZxingWasm } = require('../metro.config.js') as { checkZxingWasm: (file?: string, expected?: string) => void };

  test('the installed file is the one the reader expects', () => {
    expect(() => checkZxingWasm()).not.toThrow();
  });

  test('a file with another hash stops the build', () => {
    // package.json serves as a file sure to exist with a different hash. The pattern wants 64 hex
    // digits, a full SHA-256, so an error about an unreadable file would not pass.
    expect(() => checkZxingWasm(require.resolve('../package.json'))).toThrow(
      /SHA-256 [0-9a-f]{64}, but the barcode reader expects/,
    );
  });
});
