/**
 * The security rules of the document database, once: what a signed-in caller may read and write of
 * its own records. The document server enforces this table (rules.ts) and `firestore.rules` is made
 * from it (rulesFile.ts; `npm run rules` writes it, a test keeps the two equal); beside it, the
 * cases a test runs against the document server.
 */

/** What one field may hold. */
export type FieldRule =
  | { kind: 'boolean' }
  | { kind: 'equals'; value: boolean | string }
  | {
      kind: 'text';
      min: number;
      max: number;
      /** A pattern the whole text matches (the rules language matches whole texts). */
      pattern?: string;
      /** Not only spaces. */
      nonBlank?: boolean;
      /** null is allowed too. */
      nullable?: boolean;
    };

export interface PlaceRule {
  /** The document path, with `{uid}` for the caller's own uid and `{id}` for any document id. */
  match: string;
  read: boolean;
  /** Fields an update of an existing document may change (a masked update of some of them, nothing else). */
  update?: Record<string, FieldRule>;
  /** A new document of exactly these fields, and the one field that holds the server's time of the write. */
  create?: { fields: Record<string, FieldRule>; serverTime: string };
}

/** Language tags stay well under this (35 is what BCP 47 asks room for); it bounds what is stored. */
const MAX_LANGUAGE_LENGTH = 35;

export const RULES = {
  user: {
    match: 'users/{uid}',
    read: true,
    update: {
      language: { kind: 'text', min: 2, max: MAX_LANGUAGE_LENGTH, pattern: '[A-Za-z]{2,3}([-_][A-Za-z0-9]{2,8})*' },
      country_code: { kind: 'text', min: 2, max: 2, pattern: '[A-Z]{2}' },
      push_token: { kind: 'text', min: 1, max: 4096 },
      review_submitted: { kind: 'boolean' },
    },
  },
  userShow: {
    match: 'users/{uid}/user_shows/{id}',
    read: true,
    update: {
      bookmarked: { kind: 'boolean' },
      new_episodes: { kind: 'equals', value: false },
    },
  },
  support: {
    match: 'users/{uid}/user_support/{id}',
    read: false,
    create: {
      fields: {
        email: { kind: 'text', min: 0, max: 320, nullable: true },
        logged: { kind: 'equals', value: false },
        message: { kind: 'text', min: 1, max: 5000, nonBlank: true },
        status: { kind: 'equals', value: 'pending' },
        version: { kind: 'text', min: 1, max: 64 },
      },
      serverTime: 'createdAt',
    },
  },
} as const satisfies Record<string, PlaceRule>;

export type PlaceName = keyof typeof RULES;

/** One request a caller makes of its own records (`own`) or of another account's, and whether it is allowed. */
export interface RuleCase {
  name: string;
  place: PlaceName;
  own: boolean;
  /** read; update with the given fields (a masked update of them); create with the given fields (and the server time). */
  action: { read: true } | { update: Record<string, unknown> } | { create: Record<string, unknown>; serverTime?: boolean };
  allowed: boolean;
}

const support = { email: null, logged: false, message: 'The video stops', status: 'pending', version: '1.64.0' };

export const RULE_CASES: RuleCase[] = [
  { name: 'reads its user document', place: 'user', own: true, action: { read: true }, allowed: true },
  { name: "reads another account's user document", place: 'user', own: false, action: { read: true }, allowed: false },
  { name: 'reads its user show', place: 'userShow', own: true, action: { read: true }, allowed: true },
  { name: "reads another account's user show", place: 'userShow', own: false, action: { read: true }, allowed: false },
  { name: 'reads its support message', place: 'support', own: true, action: { read: true }, allowed: false },
  { name: 'sets its language', place: 'user', own: true, action: { update: { language: 'pt-BR' } }, allowed: true },
  { name: 'sets a language that is no tag', place: 'user', own: true, action: { update: { language: 'english please' } }, allowed: false },
  {
    name: 'sets a language tag beyond 35 characters',
    place: 'user',
    own: true,
    action: { update: { language: `de-${'abcdefgh-'.repeat(4)}x1` } },
    allowed: false,
  },
  { name: 'sets its country', place: 'user', own: true, action: { update: { country_code: 'DE' } }, allowed: true },
  { name: 'sets a country in lower case', place: 'user', own: true, action: { update: { country_code: 'de' } }, allowed: false },
  {
    name: 'sets its push token and review flag',
    place: 'user',
    own: true,
    action: { update: { push_token: 'token-1', review_submitted: true } },
    allowed: true,
  },
  { name: 'sets an empty push token', place: 'user', own: true, action: { update: { push_token: '' } }, allowed: false },
  { name: 'sets a field of its own choosing', place: 'user', own: true, action: { update: { is_admin: true } }, allowed: false },
  { name: 'sets its watch time', place: 'user', own: true, action: { update: { time_watched: 1e9 } }, allowed: false },
  { name: "sets another account's language", place: 'user', own: false, action: { update: { language: 'de' } }, allowed: false },
  { name: 'makes a user document', place: 'user', own: true, action: { create: { id: 'x' } }, allowed: false },
  { name: 'bookmarks its user show', place: 'userShow', own: true, action: { update: { bookmarked: true } }, allowed: true },
  { name: 'clears its new-episodes mark', place: 'userShow', own: true, action: { update: { new_episodes: false } }, allowed: true },
  { name: 'sets its new-episodes mark', place: 'userShow', own: true, action: { update: { new_episodes: true } }, allowed: false },
  { name: 'sets its position', place: 'userShow', own: true, action: { update: { last_watched_episode: 9 } }, allowed: false },
  { name: 'bookmarks with text', place: 'userShow', own: true, action: { update: { bookmarked: 'yes' } }, allowed: false },
  {
    name: "bookmarks another account's user show",
    place: 'userShow',
    own: false,
    action: { update: { bookmarked: true } },
    allowed: false,
  },
  { name: 'sends a support message', place: 'support', own: true, action: { create: support, serverTime: true }, allowed: true },
  {
    name: 'sends a support message with an address',
    place: 'support',
    own: true,
    action: { create: { ...support, email: 'ann@example.com' }, serverTime: true },
    allowed: true,
  },
  { name: 'sends a support message without the server time', place: 'support', own: true, action: { create: support }, allowed: false },
  {
    name: 'sends a blank support message',
    place: 'support',
    own: true,
    action: { create: { ...support, message: '   ' }, serverTime: true },
    allowed: false,
  },
  {
    name: 'sends a support message marked as logged',
    place: 'support',
    own: true,
    action: { create: { ...support, logged: true }, serverTime: true },
    allowed: false,
  },
  {
    name: 'sends a support message with a field more',
    place: 'support',
    own: true,
    action: { create: { ...support, priority: 'high' }, serverTime: true },
    allowed: false,
  },
  {
    name: 'sends a support message without a version',
    place: 'support',
    own: true,
    action: { create: { email: null, logged: false, message: 'x', status: 'pending' }, serverTime: true },
    allowed: false,
  },
  {
    name: 'sends a support message for another account',
    place: 'support',
    own: false,
    action: { create: support, serverTime: true },
    allowed: false,
  },
  { name: 'changes its support message', place: 'support', own: true, action: { update: { status: 'pending' } }, allowed: false },
];
