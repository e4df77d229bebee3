import { logger } from '../../platform/logger';

/** Tells that a record from outside was left out, and why; one line per record. */
export type DropLog = (what: string, reason: string) => void;

export const logDropped: DropLog = (what, reason) => {
  logger.warn('Dropped a catalogue record:', `${what}: ${reason}`);
};
