/** Where the web build draws its dialogs; the phone draws them itself, so nothing is mounted. */
export function AlertHost(): null {
  return null;
}
