// The web build keeps its few strings in localStorage. Calls are async like the phone's store,
// and a browser that refuses storage (private mode, quota) fails the call.
export const storage = {
  async get(key: string): Promise<string | null> {
    return window.localStorage.getItem(key);
  },
  async set(key: string, value: string): Promise<void> {
    window.localStorage.setItem(key, value);
  },
  async remove(key: string): Promise<void> {
    window.localStorage.removeItem(key);
  },
};
