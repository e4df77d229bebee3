import type { SearchKey, TextSearch, TextSearchResult } from './textSearch';
import { finish } from './steps';
import { GrowingInts, searchWords, Vocabulary } from './vocabulary';

/**
 * A fuzzy search over weighted keys that matches the query word by word against the words of each
 * text, so that a word from anywhere in a title or a summary is found. It forgives what people type
 * on a phone: letter case, accents, and per word one missing, extra, wrong or swapped letter (two
 * in words of seven letters or more); the last word typed may be the start of a longer one.
 *
 * Scores run from 0 (perfect) to 1. One text scores the mean of its query words' scores, each the
 * share of letters typed wrong plus small penalties for a word only begun and for a word far into
 * the text; all query words must be found in the same text, and a text scoring worse than the
 * threshold does not count. An item's score combines its counting texts as a weighted product:
 * each text's score raised to its key's share of the total weight times the text's length norm
 * (1 / √words), a perfect text counting as the smallest positive number. Matches in several keys,
 * or in short texts, thus rank higher.
 *
 * The index holds the catalogue's vocabulary in a letter tree, so a keystroke visits only the words
 * within reach of the query, then the texts those words occur in.
 */

/** Letters a query word of this length may have wrong. */
function allowedErrors(length: number): number {
  if (length < 4) return 0;
  return length < 7 ? 1 : 2;
}

/** What a word only begun costs, at most; the rest is the share of its letters not typed yet. */
const UnfinishedWordPenalty = 0.05;
/** What each word before the match in its text costs, up to the tenth. */
const PlacePenalty = 0.005;
const LastCountedPlace = 10;

function lengthNorm(wordCount: number): number {
  return Math.round(1000 / Math.sqrt(Math.max(wordCount, 1))) / 1000;
}

/** The texts of one record, key after key, with the index of each one's key. */
type RecordTexts = { texts: string[]; textKeys: number[] };

/**
 * What a build read from the catalogue, kept so that the next build reads again only the records
 * whose texts changed. Per record, by its place in the build: its texts, and its fields and
 * occurrences, from `fieldStart[place]` and `occurrenceStart[place]` up to those of the next.
 * An occurrence is a word of a field once, at its first place: the word's id in `occurrenceWord`,
 * and in `occurrencePlace` its posting, the field's number times 16 plus that place, counted up to
 * `LastCountedPlace`.
 */
export type CatalogueReading = {
  /** The keys and weights it was read with, as JSON: another set of keys reads afresh. */
  keys: string;
  vocabulary: Vocabulary;
  /** Each record's place in the build, by its key. */
  places: Map<string, number>;
  recordTexts: RecordTexts[];
  fieldStart: Int32Array;
  occurrenceStart: Int32Array;
  fieldExponent: Float64Array;
  occurrenceWord: Int32Array;
  occurrencePlace: Int32Array;
  /** More than half the vocabulary is words no record holds any more: the next build starts afresh. */
  worn: boolean;
};

type Index = {
  vocabulary: Vocabulary;
  /**
   * The texts each word occurs in, word after word: those of word w run from `postingStart[w]`.
   * Each posting is a text's number times 16 plus the word's first place in it.
   */
  postingStart: Int32Array;
  postings: Int32Array;
  /** Per text: the item it belongs to and the exponent of its score in the item's product. */
  fieldItem: Int32Array;
  fieldExponent: Float64Array;
};

/** Reading records again: how each is known across catalogue refreshes, and the last build's reading. */
export type ReadingReuse<T> = { recordKey: (item: T) => string; previous: CatalogueReading | null };

function valueAt(item: unknown, path: readonly string[]): unknown {
  let value = item;
  for (const part of path) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

function collectTexts(item: unknown, paths: readonly string[][]): RecordTexts {
  const texts: string[] = [];
  const textKeys: number[] = [];
  for (let keyIndex = 0; keyIndex < paths.length; keyIndex += 1) {
    const value = valueAt(item, paths[keyIndex]);
    if (typeof value === 'string') {
      texts.push(value);
      textKeys.push(keyIndex);
    } else if (Array.isArray(value)) {
      for (const entry of value) {
        if (typeof entry !== 'string') continue;
        texts.push(entry);
        textKeys.push(keyIndex);
      }
    }
  }
  return { texts, textKeys };
}

/**
 * Whether `item`'s texts are `known`, key for key: checked in place, as most records of a refresh
 * are unchanged. Each text found equal is replaced in `known` by `item`'s own string, so that the
 * reading holds no copy of the catalogue before the refresh.
 */
function adoptTexts(item: unknown, paths: readonly string[][], known: RecordTexts): boolean {
  const { texts, textKeys } = known;
  let at = 0;
  for (let keyIndex = 0; keyIndex < paths.length; keyIndex += 1) {
    const value = valueAt(item, paths[keyIndex]);
    if (typeof value === 'string') {
      if (texts[at] !== value || textKeys[at] !== keyIndex) return false;
      texts[at++] = value;
    } else if (Array.isArray(value)) {
      for (const text of value) {
        if (typeof text !== 'string') continue;
        if (texts[at] !== text || textKeys[at] !== keyIndex) return false;
        texts[at++] = text;
      }
    }
  }
  return at === texts.length;
}

/** Records read between two pauses of a build in steps, and occurrences grouped. */
const RecordsPerStep = 8;
const OccurrencesPerStep = 16384;

/** Builds the index in steps: it pauses (yields) after every few records and every run of occurrences grouped. */
function* buildIndex<T>(
  items: readonly T[],
  keys: readonly SearchKey[],
  reuse?: ReadingReuse<T>,
): Generator<void, { index: Index; reading: CatalogueReading }> {
  const totalWeight = keys.reduce((sum, key) => sum + key.weight, 0) || 1;
  const paths = keys.map((key) => key.name.split('.'));
  const keyText = JSON.stringify(keys);
  const previous = reuse?.previous && reuse.previous.keys === keyText && !reuse.previous.worn ? reuse.previous : null;
  const vocabulary = previous ? new Vocabulary(previous.vocabulary) : new Vocabulary();
  const places = new Map<string, number>();
  const recordTexts: RecordTexts[] = [];
  const expected = previous ? previous.occurrenceWord.length + 1024 : items.length * 96;
  const occurrenceWord = new GrowingInts(expected);
  const occurrencePlace = new GrowingInts(expected);
  const fieldItem = new GrowingInts(items.length * 8);
  const fieldExponent: number[] = [];
  const fieldStart = new Int32Array(items.length + 1);
  const occurrenceStart = new Int32Array(items.length + 1);

  for (let itemIndex = 0; itemIndex < items.length; itemIndex += 1) {
    const item = items[itemIndex];
    const recordKey = reuse?.recordKey(item);
    const knownPlace = recordKey === undefined ? undefined : previous?.places.get(recordKey);
    const firstField = fieldItem.length;
    fieldStart[itemIndex] = firstField;
    occurrenceStart[itemIndex] = occurrenceWord.length;

    if (previous && knownPlace !== undefined && adoptTexts(item, paths, previous.recordTexts[knownPlace])) {
      // Unchanged since the last build: its fields and occurrences are copied, each posting moved
      // by as many fields as the record's first field moved.
      recordTexts.push(previous.recordTexts[knownPlace]);
      const fieldEnd = previous.fieldStart[knownPlace + 1];
      for (let field = previous.fieldStart[knownPlace]; field < fieldEnd; field += 1) {
        fieldItem.push(itemIndex);
        fieldExponent.push(previous.fieldExponent[field]);
      }
      const start = previous.occurrenceStart[knownPlace];
      const count = previous.occurrenceStart[knownPlace + 1] - start;
      const moved = (firstField - previous.fieldStart[knownPlace]) * 16;
      occurrenceWord.reserve(count);
      occurrencePlace.reserve(count);
      const toWords = occurrenceWord.values;
      const toPlaces = occurrencePlace.values;
      const fromWords = previous.occurrenceWord;
      const fromPlaces = previous.occurrencePlace;
      const offset = occurrenceWord.length - start;
      for (let at = start; at < start + count; at += 1) {
        toWords[offset + at] = fromWords[at];
        toPlaces[offset + at] = fromPlaces[at] + moved;
      }
      occurrenceWord.length += count;
      occurrencePlace.length += count;
    } else {
      const { texts, textKeys } = collectTexts(item, paths);
      recordTexts.push({ texts, textKeys });
      for (let at = 0; at < texts.length; at += 1) {
        const field = fieldItem.length;
        const wordCount = vocabulary.readField(texts[at], field, LastCountedPlace, occurrenceWord, occurrencePlace);
        if (wordCount === 0) continue;
        fieldItem.push(itemIndex);
        fieldExponent.push((keys[textKeys[at]].weight / totalWeight) * lengthNorm(wordCount));
      }
    }
    if (recordKey !== undefined) places.set(recordKey, itemIndex);
    if (itemIndex % RecordsPerStep === RecordsPerStep - 1) yield;
  }
  fieldStart[items.length] = fieldItem.length;
  occurrenceStart[items.length] = occurrenceWord.length;

  // Group the occurrences by word, keeping their order.
  const wordCount = vocabulary.count;
  const postingStart = new Int32Array(wordCount + 1);
  const words = occurrenceWord.values;
  const occurrencePlaces = occurrencePlace.values;
  const occurrences = occurrenceWord.length;
  for (let at = 0; at < occurrences; at += 1) {
    postingStart[words[at] + 1] += 1;
    if (at % OccurrencesPerStep === OccurrencesPerStep - 1) yield;
  }
  let wordsHeld = 0;
  for (let id = 0; id < wordCount; id += 1) {
    if (postingStart[id + 1] > 0) wordsHeld += 1;
    postingStart[id + 1] += postingStart[id];
  }
  const next = postingStart.slice(0, wordCount);
  yield;
  const postings = new Int32Array(occurrences);
  for (let at = 0; at < occurrences; at += 1) {
    postings[next[words[at]]++] = occurrencePlaces[at];
    if (at % OccurrencesPerStep === OccurrencesPerStep - 1) yield;
  }

  yield;
  const exponents = Float64Array.from(fieldExponent);
  return {
    index: { vocabulary, postingStart, postings, fieldItem: fieldItem.toArray(), fieldExponent: exponents },
    reading: {
      keys: keyText,
      vocabulary,
      places,
      recordTexts,
      fieldStart,
      occurrenceStart,
      fieldExponent: exponents,
      occurrenceWord: words.subarray(0, occurrences),
      occurrencePlace: occurrencePlaces.subarray(0, occurrences),
      worn: wordsHeld * 2 < wordCount,
    },
  };
}

/**
 * The words of the tree within reach of `term` with their scores: the fewest edits (a letter
 * missing, extra, wrong, or two swapped) that turn `term` into the word or into a start of it.
 */
function matchingWords(index: Index, term: string): { words: number[]; scores: number[] } {
  const length = term.length;
  const codes = Array.from({ length }, (_unused, at) => term.charCodeAt(at));
  const limit = allowedErrors(length);
  const firstChild = index.vocabulary.firstChild.values;
  const nextSibling = index.vocabulary.nextSibling.values;
  const nodeLetter = index.vocabulary.nodeLetter.values;
  const nodeWord = index.vocabulary.nodeWord.values;
  const wordLength = index.vocabulary.wordLength.values;
  const words: number[] = [];
  const scores: number[] = [];
  // Rows of edit distances between the term's starts and the path to a node, one per depth.
  const rows: Int32Array[] = [Int32Array.from({ length: length + 1 }, (_unused, at) => at)];

  const collect = (node: number, errors: number, matchedLength: number) => {
    const word = nodeWord[node];
    if (word >= 0) {
      words.push(word);
      scores.push(errors / length + UnfinishedWordPenalty * (1 - matchedLength / wordLength[word]));
    }
    for (let child = firstChild[node]; child !== 0; child = nextSibling[child]) collect(child, errors, matchedLength);
  };

  const visit = (node: number, depth: number, best: number, bestDepth: number) => {
    const word = nodeWord[node];
    if (word >= 0 && best <= limit) {
      words.push(word);
      scores.push(best / length + UnfinishedWordPenalty * (1 - bestDepth / wordLength[word]));
    }
    const row = rows[depth];
    const previous = depth > 0 ? rows[depth - 1] : null;
    const code = depth > 0 ? nodeLetter[node] : -1;
    rows[depth + 1] ??= new Int32Array(length + 1);
    const next = rows[depth + 1];
    for (let child = firstChild[node]; child !== 0; child = nextSibling[child]) {
      const childCode = nodeLetter[child];
      next[0] = depth + 1;
      let smallest = next[0];
      for (let at = 1; at <= length; at += 1) {
        let cost = Math.min(row[at] + 1, next[at - 1] + 1, row[at - 1] + (codes[at - 1] === childCode ? 0 : 1));
        if (previous && at > 1 && codes[at - 1] === code && codes[at - 2] === childCode) cost = Math.min(cost, previous[at - 2] + 1);
        next[at] = cost;
        if (cost < smallest) smallest = cost;
      }
      const improves = next[length] < best;
      const childBest = improves ? next[length] : best;
      const childBestDepth = improves ? depth + 1 : bestDepth;
      if (smallest < Math.min(childBest, limit + 1)) {
        visit(child, depth + 1, childBest, childBestDepth);
      } else if (childBest <= limit) {
        collect(child, childBest, childBestDepth);
      }
    }
  };

  visit(0, 0, length, 0);
  return { words, scores };
}

/** Which of a double's two 32-bit halves holds the low bits of its mantissa on this machine. */
const lowHalf = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1 ? 0 : 1;

/**
 * `found` ordered by score, then by item index. A typed array sorts numbers natively, several
 * times faster than a comparator: each key is the score with the low half of its mantissa replaced
 * by the item's index, so keys order by score and, among scores alike in the kept bits, by index.
 * A last insertion pass, which finds the list already in order but for such near ties, makes the
 * order exact.
 */
function orderByScore(found: readonly number[], score: Float64Array): number[] {
  const count = found.length;
  const keys = new Float64Array(count);
  const halves = new Uint32Array(keys.buffer);
  for (let at = 0; at < count; at += 1) {
    keys[at] = score[found[at]];
    halves[at * 2 + lowHalf] = found[at];
  }
  keys.sort();
  const order = new Array<number>(count);
  for (let at = 0; at < count; at += 1) order[at] = halves[at * 2 + lowHalf];
  for (let at = 1; at < count; at += 1) {
    const item = order[at];
    const itemScore = score[item];
    let before = at - 1;
    while (before >= 0 && (score[order[before]] > itemScore || (score[order[before]] === itemScore && order[before] > item))) {
      order[before + 1] = order[before];
      before -= 1;
    }
    order[before + 1] = item;
  }
  return order;
}

export type WordSearch<T> = TextSearch<T> & {
  /** What this build read, for the next build over a refreshed catalogue. */
  reading: CatalogueReading;
};

/**
 * A weighted-key fuzzy search over `items` (see above); results best first, ties in item order.
 * With `reuse`, a record whose texts are those the previous build read under its key is not read
 * again: its words are taken from that build.
 */
export function createWordSearch<T>(
  items: readonly T[],
  keys: readonly SearchKey[],
  threshold: number,
  reuse?: ReadingReuse<T>,
): WordSearch<T> {
  return finish(wordSearchSteps(items, keys, threshold, reuse));
}

/** `createWordSearch` in steps: a generator that pauses between short runs of the build and returns the search. */
export function* wordSearchSteps<T>(
  items: readonly T[],
  keys: readonly SearchKey[],
  threshold: number,
  reuse?: ReadingReuse<T>,
): Generator<void, WordSearch<T>> {
  const { index, reading } = yield* buildIndex(items, keys, reuse);
  yield;
  const fieldCount = index.fieldItem.length;
  // Scratch space reused by every query, stamped so that nothing needs clearing between queries.
  const termBest = new Float64Array(fieldCount);
  const termStamp = new Int32Array(fieldCount);
  const total = new Float64Array(fieldCount);
  const wordsFound = new Int32Array(fieldCount);
  const touched = new Int32Array(fieldCount);
  let kept = new Int32Array(fieldCount);
  let keptSpare = new Int32Array(fieldCount);
  const itemScore = new Float64Array(items.length);
  const itemStamp = new Int32Array(items.length);
  let stamp = 0;

  /** The best score of `term` in each text it is found in, stamped `stamp`; puts those texts in `touched` and gives their count. */
  const scoreTerm = (term: string): number => {
    let count = 0;
    const { words, scores } = matchingWords(index, term);
    for (let match = 0; match < words.length; match += 1) {
      const word = words[match];
      const score = scores[match];
      const end = index.postingStart[word + 1];
      for (let at = index.postingStart[word]; at < end; at += 1) {
        const posting = index.postings[at];
        const field = posting >> 4;
        const fieldScore = score + (posting & 15) * PlacePenalty;
        if (termStamp[field] !== stamp) {
          termStamp[field] = stamp;
          termBest[field] = fieldScore;
          touched[count++] = field;
        } else if (fieldScore < termBest[field]) {
          termBest[field] = fieldScore;
        }
      }
    }
    return count;
  };

  const search = (query: string): TextSearchResult<T>[] => {
    const terms = searchWords(query);
    if (terms.length === 0 || fieldCount === 0) return [];
    stamp += 1;
    const queryStamp = stamp;
    let fieldsFound = scoreTerm(terms[0]);
    let fields = touched;
    let scoresFound = termBest;
    // Further words keep only the texts that hold every word before them.
    for (let termIndex = 1; termIndex < terms.length; termIndex += 1) {
      if (termIndex === 1) for (let at = 0; at < fieldsFound; at += 1) total[touched[at]] = termBest[touched[at]];
      const seen = stamp;
      for (let at = 0; at < fieldsFound; at += 1) wordsFound[fields[at]] = seen;
      stamp += 1;
      const count = scoreTerm(terms[termIndex]);
      let keptCount = 0;
      for (let at = 0; at < count; at += 1) {
        const field = touched[at];
        if (wordsFound[field] !== seen) continue;
        total[field] += termBest[field];
        kept[keptCount++] = field;
      }
      fields = kept;
      fieldsFound = keptCount;
      scoresFound = total;
      [kept, keptSpare] = [keptSpare, kept];
    }

    // Each item's product of its texts' scores, raised to their exponents, as a sum of logarithms.
    const found: number[] = [];
    for (let at = 0; at < fieldsFound; at += 1) {
      const field = fields[at];
      const score = scoresFound[field] / terms.length;
      if (score > threshold) continue;
      const item = index.fieldItem[field];
      if (itemStamp[item] !== queryStamp) {
        itemStamp[item] = queryStamp;
        itemScore[item] = 0;
        found.push(item);
      }
      itemScore[item] += Math.log(score === 0 ? Number.EPSILON : score) * index.fieldExponent[field];
    }
    for (const item of found) itemScore[item] = Math.exp(itemScore[item]);
    return orderByScore(found, itemScore).map((item) => ({ item: items[item], score: itemScore[item] }));
  };

  return { search, reading };
}
