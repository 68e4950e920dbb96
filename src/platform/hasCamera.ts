// Whether a scan button makes sense here: every phone the app runs on has a camera.

export function hasCamera(): Promise<boolean> {
  return Promise.resolve(true);
}
