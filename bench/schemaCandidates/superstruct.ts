// The catalogue's show written with superstruct, with the repairs of state/records.ts: a known field
// of the wrong type is left out, unknown fields are kept, maps are capped, decimal text is read as a
// number, counts are clamped. Superstruct repairs by coercion before it validates and has no step
// after, so a record reads its fields inside its coercion and then leaves out the unread ones.
// Resolved from the candidates folder by the benchmark, which also type-checks this file.
import { array, boolean, coerce, define, number, optional, pattern, refine, size, string, type, union, unknown, validate, type Infer, type Struct } from 'superstruct';

import { isRecord } from '../../state/errors';
import { Limits } from '../../state/boundary/limits';
import { isSafeKey, safeKeys } from '../../state/boundary/ownKeys';

type Fields = Record<string, unknown>;
type Shape = Parameters<typeof type>[0];

/** The value as `struct` reads it, or undefined when it cannot. */
function read<T>(struct: Struct<T, unknown>, value: unknown): T | undefined {
  const [error, output] = validate(value, struct, { coerce: true });
  return error ? undefined : output;
}

/** A field that is left out when its value cannot be read by `struct`. */
const maybe = <T>(struct: Struct<T, unknown>) =>
  coerce(optional(define<T>('read', () => true)), unknown(), (value) => read(struct, value));

function presentFields(fields: Fields): Fields {
  const out: Fields = {};
  for (const key in fields) {
    if (fields[key] !== undefined && isSafeKey(key)) out[key] = fields[key];
  }
  return out;
}

/** A record with the fields of `entries`; fields the app does not know are kept as they came. */
function recordOf<const E extends Shape>(entries: E) {
  const shape = type(entries);
  return coerce(define<Infer<typeof shape>>('record', isRecord), unknown(), (value) => {
    if (!isRecord(value)) return value;
    const output = read(shape, value);
    return output === undefined ? undefined : presentFields(output as Fields);
  });
}

/** A map by safe keys whose values `value` reads; at most `limit` keys are looked at. */
function mapOf<S extends Shape[string], Out = Record<string, Infer<S>>>(value: S, limit = Infinity) {
  return coerce(define<Out>('map', isRecord), unknown(), (input) => {
    if (!isRecord(input)) return input;
    const out: Record<string, Infer<S>> = {};
    for (const key of safeKeys(input).slice(0, limit)) {
      const entry = read<Infer<S>>(value, input[key]);
      if (entry !== undefined) out[key] = entry;
    }
    return out;
  });
}

const text = string();
const flag = boolean();
const safeKey = define<string>('safe key', isSafeKey);

const DecimalText = /^\s*-?\d+(\.\d+)?\s*$/;
const finite = refine(number(), 'finite', Number.isFinite);
const decimalText = pattern(string(), DecimalText);
const finiteNumber = coerce(finite, decimalText, Number);
const count = (cap: number) =>
  coerce(finite, union([finite, decimalText]), (number) => Math.min(Math.max(Math.floor(Number(number)), 0), cap));
const measure = (cap: number) => coerce(finite, union([finite, decimalText]), (number) => Math.min(Math.max(Number(number), 0), cap));
const episodeLabel = union([finite, size(string(), 0, Limits.labelLength)]);
const textList = coerce(array(string()), union([string(), array(unknown())]), (value) =>
  typeof value === 'string' ? [value] : value.filter((item): item is string => typeof item === 'string').slice(0, Limits.listItems),
);
const textFields = <K extends string>() => mapOf<typeof text, { [P in K]?: string }>(text);

const pixels = count(Limits.pixels);
const cells = count(Limits.gridCells);
const Spritesheet = recordOf({
  url: maybe(text),
  dimensions: maybe(recordOf({ rows: cells, cols: cells, frame_width: pixels, frame_height: pixels, width: pixels, height: pixels })),
  num_frames: maybe(count(Limits.frames)),
  interval_seconds: maybe(measure(Limits.seconds)),
});
const EpisodeEntry = recordOf({
  episode: maybe(episodeLabel),
  title: maybe(text),
  duration: maybe(measure(Limits.seconds)),
  first_frame: maybe(textFields<'res_large' | 'blurhash'>()),
  video_tokens: maybe(textFields<'dubbed'>()),
  spritesheet: maybe(Spritesheet),
});
const episodeCount = count(Limits.episodes);

const ShowSchema = recordOf({
  id: safeKey,
  title: maybe(text),
  alternate_names: maybe(union([text, textList])),
  summary: maybe(text),
  plot: maybe(text),
  features: maybe(textList),
  genres: maybe(textList),
  genre_positions: maybe(mapOf(finiteNumber)),
  position: maybe(finiteNumber),
  promoted: maybe(flag),
  poster: maybe(textFields<'res_large' | 'res_small' | 'square' | 'after_completion' | 'blurhash'>()),
  episode_list: maybe(mapOf(EpisodeEntry, Limits.episodes)),
  episodes_total: maybe(episodeCount),
  episodes: maybe(episodeCount),
  licensor: maybe(text),
  copyright: maybe(text),
  external_link: maybe(textFields<'url' | 'title'>()),
  active_stream_service: maybe(text),
  enable_detail_screen: maybe(flag),
});

export type ShowOut = Infer<typeof ShowSchema>;

export function checkShow(value: unknown): ShowOut | null {
  return read(ShowSchema, value) ?? null;
}
