/*
 * Turns the RULES table into the text of a Firestore rules file and returns it as one string,
 * without touching the disk. firestoreRules walks the table in order, placeRules builds one match
 * block for each entry, and fieldTest supplies the condition on a single field. The owner test in
 * those blocks depends on matchPath, which renames `{uid}` to the `{userId}` it compares with the
 * caller's uid.
 */
import { type FieldRule, type PlaceRule, RULES } from './rulesTable';

/**
 * Backslashes are doubled before quotes are escaped; the other order would double the backslash
 * just put before a quote. The text `it's` becomes `'it\'s'`.
 */
const quote = (text: string): string => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/** The rules language's test of one field rule, on `value`. */
function fieldTest(rule: FieldRule, value: string): string {
  if (rule.kind === 'boolean') return `${value} is bool`;
  if (rule.kind === 'equals') return `${value} == ${typeof rule.value === 'boolean' ? String(rule.value) : quote(rule.value)}`;
  // The type test stands first, so size() is reached only for a string.
  const parts = [`${value} is string`, `${value}.size() >= ${rule.min}`, `${value}.size() <= ${rule.max}`];
  if (rule.pattern !== undefined) parts.push(`${value}.matches(${quote(rule.pattern)})`);
  if (rule.nonBlank) parts.push(`${value}.trim().size() > 0`);
  const text = parts.join(' && ');
  // The `||` is left bare here, so placeRules must put the result in parentheses before joining it
  // with `&&`, which binds tighter.
  return rule.nullable ? `${value} == null || (${text})` : text;
}

/** The path of a table entry as a rules match, its wildcards named for what they hold. */
function matchPath(rule: PlaceRule): string {
  return rule.match.replace('{uid}', '{userId}').replace('{id}', '{docId}');
}

function placeRules(name: string, rule: PlaceRule): string[] {
  const lines = [`    // ${name}`, `    match /${matchPath(rule)} {`];
  const owner = 'request.auth != null && request.auth.uid == userId';
  if (rule.read) lines.push(`      allow read: if ${owner};`);
  if (rule.update) {
    const names = Object.keys(rule.update);
    // A field the update leaves alone passes untested, so its stored value cannot block a change
    // to another field. `changed` is a placeholder that is swapped for the affected-keys
    // expression below.
    const tests = Object.entries(rule.update).map(
      ([field, fieldRule]) => `        && (!(${quote(field)} in changed) || (${fieldTest(fieldRule, `request.resource.data.${field}`)}))`,
    );
    lines.push(
      `      allow update: if ${owner}`,
      `        && request.resource.data.diff(resource.data).affectedKeys().hasOnly([${names.map(quote).join(', ')}])`,
      ...tests.map((test) => test.replace('changed', 'request.resource.data.diff(resource.data).affectedKeys()')),
      '        ;',
    );
  }
  if (rule.create) {
    const { fields, serverTime } = rule.create;
    // hasOnly and hasAll over the same list demand exactly these keys, so the server time field
    // must be in it too.
    const names = [...Object.keys(fields), serverTime].sort();
    lines.push(
      `      allow create: if ${owner}`,
      `        && request.resource.data.keys().hasOnly([${names.map(quote).join(', ')}])`,
      `        && request.resource.data.keys().hasAll([${names.map(quote).join(', ')}])`,
      `        && request.resource.data.${serverTime} == request.time`,
      ...Object.entries(fields).map(([field, fieldRule]) => `        && (${fieldTest(fieldRule, `request.resource.data.${field}`)})`),
      '        ;',
    );
  }
  lines.push('    }');
  return lines;
}

/** `firestore.rules`, as the table gives it: every other read and write is refused. */
export function firestoreRules(): string {
  return [
    "rules_version = '2';",
    '',
    '// Made from backend/firestore/rulesTable.ts by `npm run rules`; edit the table, not this file.',
    'service cloud.firestore {',
    '  match /databases/{database}/documents {',
    ...Object.entries(RULES).flatMap(([name, rule]) => placeRules(name, rule)),
    '  }',
    '}',
    '',
  ].join('\n');
}
