// The one fare table of the stand-in services: every answer that names a fare (trains between stations,
// the class relay, the partner availability, bookings) takes it from here, so a class costs the same on
// every page. The rates are plausible, not real: a base fare per kilometre by class, tapering on long
// journeys, with a minimum charged distance, then the fixed reservation and superfast charges, the
// tatkal charge of the tatkal quota and 5 % tax on the air-conditioned classes.
import type { TimetableTrain } from './timetable.ts';

export type FareClass = '1A' | '2A' | '3A' | '3E' | 'FC' | 'CC' | 'EC' | 'SL' | '2S';

interface ClassRate {
  /** Base fare in rupees per kilometre, up to the first taper. */
  perKm: number;
  /** A shorter journey is charged as this many kilometres. */
  minKm: number;
  reservation: number;
  superfast: number;
  /** Tatkal charge: a share of the base fare, kept between a floor and a ceiling. */
  tatkal: { share: number; min: number; max: number };
  taxed: boolean;
}

const RATES: Record<FareClass, ClassRate> = {
  '1A': {
    perKm: 3.55,
    minKm: 300,
    reservation: 60,
    superfast: 75,
    tatkal: { share: 0.3, min: 400, max: 500 },
    taxed: true,
  },
  '2A': {
    perKm: 2.1,
    minKm: 300,
    reservation: 50,
    superfast: 75,
    tatkal: { share: 0.3, min: 400, max: 500 },
    taxed: true,
  },
  '3A': {
    perKm: 1.45,
    minKm: 300,
    reservation: 40,
    superfast: 45,
    tatkal: { share: 0.3, min: 300, max: 400 },
    taxed: true,
  },
  '3E': {
    perKm: 1.3,
    minKm: 300,
    reservation: 40,
    superfast: 45,
    tatkal: { share: 0.3, min: 300, max: 400 },
    taxed: true,
  },
  FC: {
    perKm: 1.85,
    minKm: 100,
    reservation: 50,
    superfast: 75,
    tatkal: { share: 0.3, min: 400, max: 500 },
    taxed: false,
  },
  CC: {
    perKm: 1.2,
    minKm: 150,
    reservation: 40,
    superfast: 45,
    tatkal: { share: 0.3, min: 125, max: 225 },
    taxed: true,
  },
  EC: {
    perKm: 2.65,
    minKm: 150,
    reservation: 60,
    superfast: 75,
    tatkal: { share: 0.3, min: 400, max: 500 },
    taxed: true,
  },
  SL: {
    perKm: 0.55,
    minKm: 200,
    reservation: 20,
    superfast: 30,
    tatkal: { share: 0.3, min: 100, max: 200 },
    taxed: false,
  },
  '2S': {
    perKm: 0.3,
    minKm: 50,
    reservation: 15,
    superfast: 15,
    tatkal: { share: 0.1, min: 10, max: 15 },
    taxed: false,
  },
};

export const FARE_CLASSES = Object.keys(RATES) as FareClass[];

/** Share of the per-kilometre rate charged in each distance band: the longer the journey, the less. */
const TAPER: readonly { upToKm: number; share: number }[] = [
  { upToKm: 1000, share: 1 },
  { upToKm: 2500, share: 0.75 },
  { upToKm: Number.POSITIVE_INFINITY, share: 0.55 },
];

export const TATKAL_QUOTA = 'TQ';

/** A fare in whole rupees, in the parts the fare services list. */
export interface FareBreakdown {
  baseFare: number;
  reservationCharge: number;
  superfastCharge: number;
  /** 0 outside the tatkal quota. */
  tatkalFare: number;
  serviceTax: number;
  otherCharge: number;
  totalFare: number;
}

export function isFareClass(code: string): code is FareClass {
  return Object.hasOwn(RATES, code);
}

function chargedKm(distanceKm: number, rate: ClassRate): number {
  const km = Math.max(rate.minKm, Math.round(distanceKm));
  let from = 0;
  let weighted = 0;
  for (const band of TAPER) {
    const inBand = Math.max(0, Math.min(km, band.upToKm) - from);
    weighted += inBand * band.share;
    from = band.upToKm;
    if (km <= from) break;
  }
  return weighted;
}

const upTo5 = (rupees: number) => Math.ceil(rupees / 5) * 5;

/** The fare of a class over a distance in a quota ("GN", "TQ", ...); null for a class we have no rate for. */
export function fareBreakdown(
  classCode: string,
  distanceKm: number,
  quota: string,
  superfast: boolean,
): FareBreakdown | null {
  const code = classCode.trim().toUpperCase();
  if (!isFareClass(code) || !Number.isFinite(distanceKm) || distanceKm < 0) return null;
  const rate = RATES[code];
  const baseFare = upTo5(rate.perKm * chargedKm(distanceKm, rate));
  const tatkalFare =
    quota.trim().toUpperCase() === TATKAL_QUOTA
      ? Math.min(rate.tatkal.max, Math.max(rate.tatkal.min, upTo5(baseFare * rate.tatkal.share)))
      : 0;
  const reservationCharge = rate.reservation;
  const superfastCharge = superfast ? rate.superfast : 0;
  const beforeTax = baseFare + reservationCharge + superfastCharge + tatkalFare;
  const serviceTax = rate.taxed ? Math.ceil(beforeTax * 0.05) : 0;
  return {
    baseFare,
    reservationCharge,
    superfastCharge,
    tatkalFare,
    serviceTax,
    otherCharge: 0,
    totalFare: beforeTax + serviceTax,
  };
}

const SUPERFAST_NAME = /\b(SF|SUPERFAST|RAJDHANI|SHATABDI|DURONTO|VANDE|TEJAS|HUMSAFAR|GARIB)\b/;
const SUPERFAST_KMH = 55;

/** Superfast by name, or by an average speed over the whole run of 55 km/h or more. */
export function isSuperfast(train: Pick<TimetableTrain, 'name' | 'distance' | 'duration'>): boolean {
  if (SUPERFAST_NAME.test(train.name.toUpperCase())) return true;
  return train.duration > 0 && (train.distance / train.duration) * 60 >= SUPERFAST_KMH;
}

/** The total fare of a class for a journey on a train, in whole rupees; null for a class without a rate. */
export function trainFare(
  train: Pick<TimetableTrain, 'name' | 'distance' | 'duration'>,
  distanceKm: number,
  classCode: string,
  quota: string,
): number | null {
  return fareBreakdown(classCode, distanceKm, quota, isSuperfast(train))?.totalFare ?? null;
}
