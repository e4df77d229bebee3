// The app's own catalogue schema, as the schema-candidates benchmark checks a show with it.
import * as v from 'valibot';

import { ShowSchema, type Show } from '../../state/records';

export type ShowOut = Show;

export function checkShow(value: unknown): ShowOut | null {
  const read = v.safeParse(ShowSchema, value);
  return read.success ? read.output : null;
}
