/** How long any call to the ordering server may take before it counts as a lost connection. */
export const REQUEST_TIMEOUT_MS = 30_000;
