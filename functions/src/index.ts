/**
 * The trusted back end: only what a client must not be trusted with. Each module exports its
 * functions; this file names every function that is deployed.
 */
export * from './accounts';
export * from './otpCodes';
export * from './passwordReset';
export * from './bookings';
export * from './income';
export * from './reviews';
export * from './payments';
export * from './reschedules';
