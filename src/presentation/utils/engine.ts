declare const HermesInternal: unknown;

/**
 * Whether this code runs on Hermes, the Android app's engine (an interpreter without a compiler to
 * machine code), found once: a few hot paths take another form there, with the same results.
 */
export const onHermes: boolean = typeof HermesInternal === 'object' && HermesInternal !== null;
