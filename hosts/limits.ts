// The stand-in's limits on sign-in codes, sessions and leads: each one a setting (see README).

export interface Limits {
  /** A code may be tested for this long after it was sent. */
  codeTtlSeconds: number;
  /** Wrong tests that burn a code. */
  codeTries: number;
  /** Codes sent to one number per hour and per day: never lifted. */
  smsPerNumberPerHour: number;
  smsPerNumberPerDay: number;
  /** Codes asked for from one address per hour. */
  smsPerAddressPerHour: number;
  /** Leads from one address per 10 minutes. */
  leadsPerAddressPer10Min: number;
  /** false lifts the per-address limits (load tests); the per-number caps and the code rules stay. */
  perAddress: boolean;
  /** A session lasts this long after the code test that started it. */
  sessionDays: number;
}

export const DEFAULT_LIMITS: Limits = {
  codeTtlSeconds: 300,
  codeTries: 5,
  smsPerNumberPerHour: 5,
  smsPerNumberPerDay: 10,
  smsPerAddressPerHour: 20,
  leadsPerAddressPer10Min: 20,
  perAddress: true,
  sessionDays: 30,
};
