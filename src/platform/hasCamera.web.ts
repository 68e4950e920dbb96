// A browser offers a camera when it lists a video input; without one, no scan button shows.
// Kept apart from the camera module, which is loaded only at the first scan.

let answer: Promise<boolean> | undefined;

export function hasCamera(): Promise<boolean> {
  answer ??= (async () => {
    try {
      const devices = (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
      return devices.some((device) => device.kind === 'videoinput');
    } catch {
      return false;
    }
  })();
  return answer;
}
