/*
 * Checks that both timestamp shapes give the same join date, that a missing creation time gives
 * none, and that the date follows the local calendar.
 */
import { aUserRecord } from '../../test/fixtures';
import { joinDate, personProperties } from './personProperties';

describe('person properties', () => {
  // Built from local date parts, so the expected day holds in any time zone; month 2 is March.
  const localMidday = new Date(2024, 2, 9, 12, 0, 0).getTime() / 1000;

  it.each([
    ['a callable result', { _seconds: localMidday, _nanoseconds: 0 }, '2024-03-09'],
    ['a document read', { seconds: localMidday, nanoseconds: 0 }, '2024-03-09'],
    ['no creation time', undefined, undefined],
  ])('computes the join date from %s', (_source, createdAt, expected) => {
    const user = aUserRecord('u1', { created_at: createdAt as never, is_guest: true });
    expect(personProperties(user)).toMatchObject({ join_date: expected, is_guest: true });
  });

  it('writes the local calendar date with two-digit month and day', () => {
    // At 23:30 local time, a UTC date would already read 2025-01-06 in zones an hour or more
    // behind UTC.
    expect(joinDate(new Date(2025, 0, 5, 23, 30).getTime() / 1000)).toBe('2025-01-05');
  });
});
