// The body that subscribes this device for new-order notifications.

export interface PushSubscription {
  /** The kind of the device push token: always "expo". */
  kind: 'expo';
  /** The device push token. */
  endpoint: string;
  /** The app identifier, "vendor_app". */
  app: string;
  /** "android", a space and the device's model name; "android" alone without one. */
  platform: string;
}
