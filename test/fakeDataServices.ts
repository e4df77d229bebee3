import { createDataOperations } from '../state/dataOperations';
import { createFakeEnvironment } from './fakeEnvironment';

/**
 * Stands in for `state/dataServices` in view tests: the same operations, bound to a fake data
 * environment whose requests and cache the test can read.
 * `jest.mock('…/state/dataServices', () => jest.requireActual('…/test/fakeDataServices'))`.
 */
export const fakeDataEnvironment = createFakeEnvironment();
export const dataOperations = createDataOperations(fakeDataEnvironment.env);
