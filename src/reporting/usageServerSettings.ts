/** Where and how the app reports to the builder service's reporting server. */
export interface UsageServerSettings {
  /** Scheme and host of the reporting server; only its host is used. */
  readonly baseUrl: string;
  readonly appUuid: string;
  /** HMAC key of event requests: never sent, never logged. */
  readonly serverKey: string;
  readonly enabled: boolean;
}
