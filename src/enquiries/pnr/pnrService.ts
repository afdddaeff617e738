// A booking's status from the partner: its result page first and, when anything about that fails, its
// PNR service.
import { fetchPnrFromPartner, fetchPnrResultPage, type PnrStatus } from '../../data/api/pnr.ts';
import { isServiceFailure, ServiceFailed } from '../../data/api/serviceFailure.ts';

/**
 * The booking of a PNR (trimmed here), from the result page or else the PNR service. The second
 * source's failure reaches the caller; an abort ends the load at once.
 */
export async function loadPnrStatus(pnrText: string, signal?: AbortSignal): Promise<PnrStatus> {
  const pnr = pnrText.trim();
  const fromPage = await fetchPnrResultPage(pnr, { signal });
  if (!isServiceFailure(fromPage)) return fromPage;
  const fromService = await fetchPnrFromPartner(pnr, { signal });
  if (isServiceFailure(fromService)) throw new ServiceFailed(fromService);
  return fromService;
}
