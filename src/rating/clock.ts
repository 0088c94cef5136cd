/** The current time in milliseconds since the Unix epoch; tests and e2e runs drive their own. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

export const dayMs = 24 * 60 * 60 * 1000;
