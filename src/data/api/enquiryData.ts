// Enquiry and station pages: a plain GET of a complete address the caller built.
import { resolveServiceUrl } from '../../config/services.ts';
import { platform } from '../../platform/registry.ts';
import { get, type JsonValue, orFailure, type RequestOptions } from './requestCore.ts';

/** A plain GET of a complete address; null on any failure. */
export async function fetchEnquiryData(address: string, { signal }: RequestOptions = {}): Promise<JsonValue> {
  return orFailure(null, signal, async () =>
    get(platform.http('plain'), resolveServiceUrl(address).href, undefined, signal),
  );
}

/** The station screens' entry to the same plain GET. */
export async function fetchStationData(address: string, options: RequestOptions = {}): Promise<JsonValue> {
  return fetchEnquiryData(address, options);
}
