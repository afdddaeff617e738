// How the running-status answers and records are read: leniently, value by value.
import type { JsonMap } from './runningStatusTypes.ts';

export const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
export const missing = (v: unknown) => v === undefined || v === null;
export const text = (v: unknown) => String(v).trim();
