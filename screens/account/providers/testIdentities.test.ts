import { checkTestIdentity, emulatorIdToken, subjectFor } from './testIdentities';

describe('test identities of the development chooser', () => {
  it('gives one e-mail address the same subject whatever its case, and others another', () => {
    expect(subjectFor('Robin.Ash@example.com')).toBe(subjectFor('robin.ash@example.com'));
    expect(subjectFor('robin.ash@example.com')).not.toBe(subjectFor('robin.asg@example.com'));
    expect(subjectFor('a@b.co')).toMatch(/^\d{21}$/);
  });

  it('makes the emulator token of the identity: its claims as JSON', () => {
    expect(JSON.parse(emulatorIdToken({ name: 'Sam Lee', email: 'sam.lee@example.com' }))).toEqual({
      sub: subjectFor('sam.lee@example.com'),
      email: 'sam.lee@example.com',
      email_verified: true,
      name: 'Sam Lee',
    });
  });

  it.each([
    ['  Kim  ', ' Kim@Example.com ', { identity: { name: 'Kim', email: 'kim@example.com' } }],
    ['', 'kim@example.com', { problem: 'Enter a name' }],
    ['Kim', 'kim', { problem: 'Enter an e-mail address' }],
    ['Kim', 'kim@example', { problem: 'Enter an e-mail address' }],
  ])('checks the typed identity %j / %j', (name, email, expected) => {
    expect(checkTestIdentity(name, email)).toEqual(expected);
  });
});
