export type EnvironmentKey = 'test' | 'staging' | 'live';

export interface EnvironmentSettings {
  /** Build name: "production", "development" or "test". */
  name: string;
  production: boolean;
  /** Cloud origin (scheme and host, no trailing slash) per server environment. */
  cloudOrigins: Record<EnvironmentKey, string>;
  /** The controller's address on its own set-up access point. */
  deviceUrl: string;
  /** Five ASCII letters that prefix the digest input of a pairing code's check letter. */
  pairingCodeSalt: string;
  /** The error-monitoring account's token and this app's key within it. */
  errorMonitoring: { token: string; application: string };
  /** The app's package identifier and the analytics property id per server environment. */
  analytics: { appId: string; trackingIds: Record<EnvironmentKey, string> };
  /** Live updates: the hosted publish/subscribe service, or the cloud stand-in's stream at this origin. */
  liveChannel: { kind: 'hosted' } | { kind: 'stand-in'; origin: string };
  /** Browser builds: the cloud that the simulated Bluetooth devices report to once they are on the home network. */
  simulatedDeviceCloud: string;
  /** The push service's sender id (twelve digits) that Android registers with. */
  pushSenderId: string;
  /** The voice skill's page in the Alexa app's skills store, as a link in that app's URI scheme (iOS). */
  alexaSkillLink: string;
}
