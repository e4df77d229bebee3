import type { SearchKey, TextSearch, TextSearchResult } from './textSearch';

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

type TrieNode = { children: Map<number, TrieNode>; words: number[] };

type Index = {
  trie: TrieNode;
  /** Per word of the vocabulary: its length, the texts it occurs in and its first place in each. */
  wordLength: number[];
  postingFields: Int32Array[];
  postingPlaces: Int32Array[];
  /** Per text: the item it belongs to and the exponent of its score in the item's product. */
  fieldItem: Int32Array;
  fieldExponent: Float64Array;
};

const combiningMarks = /\p{M}+/gu;
const apostrophes = /['\u2019\u02bc]/g;
const wordPattern = /[\p{L}\p{N}]+/gu;
const plainLowerCase = /^[a-z0-9 ]*$/;

/** The words of `text` in lower case without accents; apostrophes join the parts of a word. */
export function searchWords(text: string): string[] {
  const lower = text.toLowerCase();
  if (plainLowerCase.test(lower)) return lower.split(' ').filter((word) => word !== '');
  return lower.normalize('NFD').replace(combiningMarks, '').replace(apostrophes, '').match(wordPattern) ?? [];
}

/** Letters a query word of this length may have wrong. */
function allowedErrors(length: number): number {
  if (length < 4) return 0;
  return length < 7 ? 1 : 2;
}

/** What a word only begun costs, at most; the rest is the share of its letters not typed yet. */
const UnfinishedWordPenalty = 0.05;
/** What each word before the match in its text costs, and the most that can add up to. */
const PlacePenalty = 0.005;
const MostPlacePenalty = 0.05;

/** The texts of `value`: a text, or the texts of a list; anything else has none. */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.filter((entry): entry is string => typeof entry === 'string');
  return [];
}

function valueAt(item: unknown, path: readonly string[]): unknown {
  let value = item;
  for (const part of path) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

function lengthNorm(wordCount: number): number {
  return Math.round(1000 / Math.sqrt(Math.max(wordCount, 1))) / 1000;
}

function buildIndex<T>(items: readonly T[], keys: readonly SearchKey[]): Index {
  const totalWeight = keys.reduce((sum, key) => sum + key.weight, 0) || 1;
  const paths = keys.map((key) => key.name.split('.'));
  const trie: TrieNode = { children: new Map(), words: [] };
  const wordIds = new Map<string, number>();
  const wordLength: number[] = [];
  const fields: number[][] = [];
  const places: number[][] = [];
  const fieldItem: number[] = [];
  const fieldExponent: number[] = [];

  const wordId = (word: string): number => {
    let id = wordIds.get(word);
    if (id !== undefined) return id;
    id = wordLength.length;
    wordIds.set(word, id);
    wordLength.push(word.length);
    fields.push([]);
    places.push([]);
    let node = trie;
    for (let at = 0; at < word.length; at += 1) {
      const code = word.charCodeAt(at);
      let child = node.children.get(code);
      if (!child) {
        child = { children: new Map(), words: [] };
        node.children.set(code, child);
      }
      node = child;
    }
    node.words.push(id);
    return id;
  };

  items.forEach((item, itemIndex) => {
    keys.forEach((key, keyIndex) => {
      for (const text of textsOf(valueAt(item, paths[keyIndex]))) {
        const words = searchWords(text);
        if (words.length === 0) continue;
        const field = fieldItem.length;
        fieldItem.push(itemIndex);
        fieldExponent.push((key.weight / totalWeight) * lengthNorm(words.length));
        words.forEach((word, place) => {
          const id = wordId(word);
          const wordFields = fields[id];
          // A word met again in the same text keeps its first place.
          if (wordFields[wordFields.length - 1] !== field) {
            wordFields.push(field);
            places[id].push(place);
          }
        });
      }
    });
  });

  return {
    trie,
    wordLength,
    postingFields: fields.map((list) => Int32Array.from(list)),
    postingPlaces: places.map((list) => Int32Array.from(list)),
    fieldItem: Int32Array.from(fieldItem),
    fieldExponent: Float64Array.from(fieldExponent),
  };
}

type WordMatch = { word: number; score: number };

/**
 * The words of the tree within reach of `term` with their scores: the fewest edits (a letter
 * missing, extra, wrong, or two swapped) that turn `term` into the word or into a start of it.
 */
function matchingWords(index: Index, term: string): WordMatch[] {
  const length = term.length;
  const codes = Array.from({ length }, (_unused, at) => term.charCodeAt(at));
  const limit = allowedErrors(length);
  const found: WordMatch[] = [];

  const collect = (node: TrieNode, errors: number, matchedLength: number) => {
    for (const word of node.words) {
      const unfinished = 1 - matchedLength / index.wordLength[word];
      found.push({ word, score: errors / length + UnfinishedWordPenalty * unfinished });
    }
    for (const child of node.children.values()) collect(child, errors, matchedLength);
  };

  // Rows of edit distances between the term's starts and the path to `node`, depth letters long.
  const visit = (node: TrieNode, depth: number, row: number[], previous: number[] | null, code: number, best: number, bestDepth: number) => {
    for (const word of node.words) {
      if (best <= limit) {
        const unfinished = 1 - bestDepth / index.wordLength[word];
        found.push({ word, score: best / length + UnfinishedWordPenalty * unfinished });
      }
    }
    for (const [childCode, child] of node.children) {
      const next = new Array<number>(length + 1);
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
        visit(child, depth + 1, next, row, childCode, childBest, childBestDepth);
      } else if (childBest <= limit) {
        collect(child, childBest, childBestDepth);
      }
    }
  };

  const first = Array.from({ length: length + 1 }, (_unused, at) => at);
  visit(index.trie, 0, first, null, -1, length, 0);
  return found;
}

/** A weighted-key fuzzy search over `items` (see above); results best first, ties in item order. */
export function createWordSearch<T>(items: readonly T[], keys: readonly SearchKey[], threshold: number): TextSearch<T> {
  const index = buildIndex(items, keys);
  const fieldCount = index.fieldItem.length;
  // Scratch space reused by every query, stamped per query word so that nothing needs clearing.
  const termBest = new Float64Array(fieldCount);
  const termStamp = new Int32Array(fieldCount);
  const total = new Float64Array(fieldCount);
  const wordsFound = new Int32Array(fieldCount);
  const queryStamp = new Int32Array(fieldCount);
  const itemScore = new Float64Array(items.length);
  const itemStamp = new Int32Array(items.length);
  let stamp = 0;

  const search = (query: string): TextSearchResult<T>[] => {
    const terms = searchWords(query);
    if (terms.length === 0 || fieldCount === 0) return [];
    stamp += 1;
    const queryId = stamp;
    let candidates: number[] = [];

    terms.forEach((term, termIndex) => {
      stamp += 1;
      const touched: number[] = [];
      for (const { word, score } of matchingWords(index, term)) {
        const wordFields = index.postingFields[word];
        const wordPlaces = index.postingPlaces[word];
        for (let at = 0; at < wordFields.length; at += 1) {
          const field = wordFields[at];
          const fieldScore = score + Math.min(wordPlaces[at] * PlacePenalty, MostPlacePenalty);
          if (termStamp[field] !== stamp) {
            termStamp[field] = stamp;
            termBest[field] = fieldScore;
            touched.push(field);
          } else if (fieldScore < termBest[field]) {
            termBest[field] = fieldScore;
          }
        }
      }
      const kept: number[] = [];
      for (const field of touched) {
        if (termIndex === 0) {
          queryStamp[field] = queryId;
          total[field] = termBest[field];
          wordsFound[field] = 1;
          kept.push(field);
        } else if (queryStamp[field] === queryId && wordsFound[field] === termIndex) {
          total[field] += termBest[field];
          wordsFound[field] = termIndex + 1;
          kept.push(field);
        }
      }
      candidates = kept;
    });

    const found: number[] = [];
    for (const field of candidates) {
      if (wordsFound[field] !== terms.length) continue;
      const score = total[field] / terms.length;
      if (score > threshold) continue;
      const item = index.fieldItem[field];
      if (itemStamp[item] !== queryId) {
        itemStamp[item] = queryId;
        itemScore[item] = 1;
        found.push(item);
      }
      itemScore[item] *= Math.pow(score === 0 ? Number.EPSILON : score, index.fieldExponent[field]);
    }
    found.sort((a, b) => itemScore[a] - itemScore[b] || a - b);
    return found.map((item) => ({ item: items[item], score: itemScore[item] }));
  };

  return { search };
}
