// The catalogue's show written with zod's mini build, with the repairs of state/records.ts: a known
// field of the wrong type is left out, unknown fields are kept, maps are capped, decimal text is
// read as a number, counts are clamped. Resolved from the candidates folder by the benchmark, which
// also type-checks this file.
import * as z from 'zod/mini';

import { isRecord } from '../../state/errors';
import { Limits } from '../../state/boundary/limits';
import { isSafeKey, safeKeys } from '../../state/boundary/ownKeys';

type Fields = Record<string, unknown>;

const maybe = <S extends z.ZodMiniType>(schema: S) => z.catch(z.optional(schema), undefined);

function presentFields(fields: Fields): Fields {
  const out: Fields = {};
  for (const key in fields) {
    if (fields[key] !== undefined && isSafeKey(key)) out[key] = fields[key];
  }
  return out;
}

type RecordOf<E extends z.core.$ZodLooseShape> = z.infer<z.ZodMiniObject<E>>;

const recordOf = <const E extends z.core.$ZodLooseShape>(entries: E) =>
  z.pipe(
    z.pipe(z.custom<Fields>(isRecord, 'not a record'), z.looseObject(entries)),
    z.transform((fields) => presentFields(fields) as RecordOf<E>),
  );

const mapOf = <S extends z.ZodMiniType, Out = Record<string, z.infer<S>>>(value: S, limit = Infinity) =>
  z.pipe(
    z.custom<Fields>(isRecord, 'not a record'),
    z.transform((input) => {
      const out: Record<string, z.infer<S>> = {};
      for (const key of safeKeys(input).slice(0, limit)) {
        const read = z.safeParse(value, input[key]);
        if (read.success) out[key] = read.data;
      }
      return out as Out;
    }),
  );

const text = z.string();
const flag = z.boolean();
const safeKey = z.custom<string>(isSafeKey, 'no usable id');

const DecimalText = /^\s*-?\d+(\.\d+)?\s*$/;
const finiteNumber = z.union([z.number(), z.pipe(z.string().check(z.regex(DecimalText)), z.transform(Number))]);
const count = (cap: number) => z.pipe(finiteNumber, z.transform((number) => Math.min(Math.max(Math.floor(number), 0), cap)));
const measure = (cap: number) => z.pipe(finiteNumber, z.transform((number) => Math.min(Math.max(number, 0), cap)));
const episodeLabel = z.union([z.number(), z.string().check(z.maxLength(Limits.labelLength))]);
const textList = z.union([
  z.pipe(z.string(), z.transform((item) => [item])),
  z.pipe(
    z.array(z.unknown()),
    z.transform((items) => items.filter((item): item is string => typeof item === 'string').slice(0, Limits.listItems)),
  ),
]);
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
  alternate_names: maybe(z.union([text, textList])),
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

export type ShowOut = z.infer<typeof ShowSchema>;

export function checkShow(value: unknown): ShowOut | null {
  const read = z.safeParse(ShowSchema, value);
  return read.success ? read.data : null;
}
