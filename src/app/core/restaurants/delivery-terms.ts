/** What a restaurant charges for delivery to one address; the cart arithmetic reads these. */
export interface DeliveryTerms {
  /** Kilometres to the customer's address; measured by the server for the address it was asked with. */
  distance_to_location?: number | string | null;
  delivery_charge_type?: string;
  /** JSON text (or list) of {`cost`}, one entry per distance step. */
  delivery_cost?: unknown;
  /** JSON text (or list) of {`amount`}, one entry per distance step. */
  min_order_amounts?: unknown;
  fixed_delivery_amount?: number | string | null;
  fixed_delivery_amount_apply_as?: string | null;
  is_free_delivery?: string;
  free_delivery_amount_status?: string;
  free_delivery_amount?: number | string | null;
}

const TARIFF_MEMBERS = [
  'delivery_charge_type',
  'delivery_cost',
  'min_order_amounts',
  'fixed_delivery_amount',
  'fixed_delivery_amount_apply_as',
  'is_free_delivery',
  'free_delivery_amount_status',
  'free_delivery_amount',
] as const satisfies ReadonlyArray<keyof DeliveryTerms>;

/**
 * The open restaurant's record with the delivery terms of its entry in a newer
 * restaurant list, the one asked for the customer's new address. Only these
 * members move: the held record keeps the rest (its payment methods are
 * already parsed, the list's are JSON text). A tariff member the list leaves
 * out stays as held; a distance it leaves out goes, since the held one was
 * measured for another address.
 */
export function withListedDeliveryTerms<T extends DeliveryTerms>(held: T, listed: DeliveryTerms): T {
  const tariff = Object.fromEntries(
    TARIFF_MEMBERS.filter((member) => listed[member] !== undefined).map((member) => [member, listed[member]]),
  );
  const updated: T = { ...held, ...tariff };
  if (listed.distance_to_location === undefined) delete updated.distance_to_location;
  else updated.distance_to_location = listed.distance_to_location;
  return updated;
}
