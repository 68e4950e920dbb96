// What the phone does to tell the vendor something without a look at the screen: a short buzz,
// and a line for the screen reader (TalkBack).
import { AccessibilityInfo, Vibration } from 'react-native';

/** A short buzz: a code was read, a count went up. */
export function buzz(): void {
  Vibration.vibrate(40);
}

/** Said by the screen reader now, whatever has the focus. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/**
 * Said as a sheet or the camera opens over the screen: Android's modal ignores the name it is
 * given, so TalkBack would otherwise move into it without a word of what it is.
 */
export function announceOpened(name: string): void {
  AccessibilityInfo.announceForAccessibility(name);
}

/** The phone's lines are spoken and gone: nothing stays to clear when the screen changes. */
export function clearAnnouncement(): void {}
