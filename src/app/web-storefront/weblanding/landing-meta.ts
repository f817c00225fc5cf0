import { isRecord, isSuccess, type ApiResponse } from '../../core/api/api-response';
import { isSet } from '../../core/rules/set';
import type { OpenDetails } from '../../core/order-types/order-types';

export interface LandingStep {
  /** 1, 2 or 3, as a number or as text: which step picture to show. */
  step?: unknown;
  mainText: string;
  subText: string;
}

/** The brand's landing texts; the empty record until they arrive. */
export interface LandingMeta {
  mainTitle?: string;
  subTitle?: string;
  steps?: LandingStep[];
}

/**
 * What an answer of the landing texts does to the page's record: `keep` leaves
 * it as it was; otherwise `meta` replaces it, and `error` is written to the console.
 */
export type LandingMetaReading = { keep: true } | { keep: false; meta: LandingMeta; error?: unknown };

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

function readStep(value: Record<string, unknown>): LandingStep {
  return { step: value['step'], mainText: text(value['mainText']), subText: text(value['subText']) };
}

/** Reads the landing texts from their answer; never throws, whatever the server sent. */
export function readLandingMeta(reply: ApiResponse | undefined | null): LandingMetaReading {
  if (!isRecord(reply) || !isSuccess(reply)) return { keep: true };
  const data: unknown = reply.data;
  if (!isRecord(data)) return { keep: false, meta: {}, error: new Error('The answer has no data') };
  const openDetails = data['openDetails'];
  if (typeof openDetails !== 'string' || openDetails === '') return { keep: false, meta: {} };
  let parsed: unknown;
  try {
    parsed = JSON.parse(openDetails);
  } catch (error) {
    return { keep: false, meta: {}, error };
  }
  if (!isRecord(parsed)) return { keep: false, meta: {}, error: new Error('The landing texts are no record') };
  const meta: LandingMeta = {};
  if ('mainTitle' in parsed) meta.mainTitle = text(parsed['mainTitle']);
  if ('subTitle' in parsed) meta.subTitle = text(parsed['subTitle']);
  if (Array.isArray(parsed['steps'])) meta.steps = parsed['steps'].filter(isRecord).map(readStep);
  return { keep: false, meta };
}

/** The picture of steps 1 to 3, by numeric value; any other step has none. */
export function stepPicture(step: unknown): string | null {
  if (typeof step !== 'number' && typeof step !== 'string') return null;
  if (typeof step === 'string' && step.trim() === '') return null;
  const number = Number(step);
  return number === 1 || number === 2 || number === 3 ? `/assets/img/web-images/${number + 3}.png` : null;
}

export interface BranchStatus {
  dot: 'green' | 'orange' | 'red';
  /** Translation key of the status text. */
  text: string;
}

/** The status dot and text of a branch card; null shows neither. */
export function branchStatus(details: OpenDetails | undefined): BranchStatus | null {
  if (!isRecord(details)) return null;
  if (details.current_status === 'open') return { dot: 'green', text: 'key.retaurant_is_open' };
  if (details.current_status !== 'closed') return null;
  return isSet(details.is_pre_order)
    ? { dot: 'orange', text: 'key.per_orders_accept' }
    : { dot: 'red', text: 'key.restaurant_is_close' };
}
