/** Above this balance (what the provider owes, in piastres) the provider gets no new orders. */
export const SETTLE_LIMIT_MINOR = 100_000;
