// The test kit's store: an in-memory map, its calls recorded. A test takes it with
// `jest.mock('<path to>/platform/storage')` and reads or clears the map through `held`.
const held = new Map<string, string>();

module.exports = {
  held,
  storage: {
    get: jest.fn(async (key: string) => held.get(key) ?? null),
    set: jest.fn(async (key: string, value: string) => void held.set(key, value)),
    remove: jest.fn(async (key: string) => void held.delete(key)),
  },
};
