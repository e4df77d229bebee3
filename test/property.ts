/**
 * Property tests run through `checkProperty`: a fixed number of generated cases per property, and
 * on a failure fast-check's report names the seed and the path of the failing case. Set
 * MARIVONDE_PROPERTY_SEED (and MARIVONDE_PROPERTY_PATH) to replay it, MARIVONDE_PROPERTY_RUNS to
 * run more cases.
 */
import * as fc from 'fast-check';

export { fc };

const runs = Number(process.env.MARIVONDE_PROPERTY_RUNS ?? 400);
const seed = process.env.MARIVONDE_PROPERTY_SEED;
const path = process.env.MARIVONDE_PROPERTY_PATH;

const replay = () => ({ ...(seed ? { seed: Number(seed) } : {}), ...(path ? { path } : {}) });

function printed(error: unknown): never {
  // Printed as well as thrown, so the seed shows even when the runner trims the message.
  console.info(`Property failed; replay with MARIVONDE_PROPERTY_SEED and MARIVONDE_PROPERTY_PATH from:\n${String(error).slice(0, 2000)}`);
  throw error;
}

export function checkProperty<Ts>(property: fc.IProperty<Ts>): void {
  try {
    fc.assert(property, { numRuns: runs, ...replay() });
  } catch (error) {
    printed(error);
  }
}

/** `checkProperty` for a property whose cases run asynchronously; `numRuns` when the property sets its own. */
export async function checkAsyncProperty<Ts>(property: fc.IAsyncProperty<Ts>, numRuns = runs): Promise<void> {
  try {
    await fc.assert(property, { numRuns, ...replay() });
  } catch (error) {
    printed(error);
  }
}
