/** A Google identity of the development chooser. */
export type TestIdentity = { name: string; email: string };

export const TestIdentities: readonly TestIdentity[] = [
  { name: 'Robin Ash', email: 'robin.ash@example.com' },
  { name: 'Sam Lee', email: 'sam.lee@example.com' },
  { name: 'Jo Park', email: 'jo.park@example.com' },
];

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The identity a user typed in, tidied, or the reason it cannot be used. */
export function checkTestIdentity(name: string, email: string): { identity: TestIdentity } | { problem: string } {
  const tidyName = name.trim();
  const tidyEmail = email.trim().toLowerCase();
  if (!tidyName) return { problem: 'Enter a name' };
  if (!emailPattern.test(tidyEmail)) return { problem: 'Enter an e-mail address' };
  return { identity: { name: tidyName, email: tidyEmail } };
}

/**
 * A stable Google subject for an e-mail address (two 32-bit FNV-1a hashes in decimal), so that
 * choosing the same identity again reaches the same account.
 */
export function subjectFor(email: string): string {
  let first = 0x811c9dc5;
  let second = 0x01000193;
  for (const char of email.toLowerCase()) {
    const code = char.codePointAt(0) ?? 0;
    first = Math.imul(first ^ code, 0x01000193) >>> 0;
    second = Math.imul(second ^ code, 0x811c9dc5) >>> 0;
  }
  return `1${String(first).padStart(10, '0')}${String(second).padStart(10, '0')}`;
}

/**
 * The ID token the Auth emulator accepts for a Google identity: the identity's claims as JSON text,
 * unsigned. Only the emulator takes it; the real service refuses it.
 */
export function emulatorIdToken(identity: TestIdentity): string {
  return JSON.stringify({
    sub: subjectFor(identity.email),
    email: identity.email,
    email_verified: true,
    name: identity.name,
  });
}
