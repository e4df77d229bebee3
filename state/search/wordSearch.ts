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
  wordLength: Int32Array;
  /**
   * The texts each word occurs in, word after word: those of word w run from `postingStart[w]`.
   * Each posting is a text's number times 16 plus the word's first place in it, counted up to
   * `LastCountedPlace`.
   */
  postingStart: Int32Array;
  postings: Int32Array;
  /** Per text: the item it belongs to and the exponent of its score in the item's product. */
  fieldItem: Int32Array;
  fieldExponent: Float64Array;
};

const combiningMarks = /\p{M}+/gu;
const apostrophes = /['\u2019\u02bc]/g;
const wordPattern = /[\p{L}\p{N}]+/gu;
const plainText = /^[\x20-\x26\x28-\x7e]*$/;

/** The words of `text` in lower case without accents; apostrophes join the parts of a word. */
function searchWords(text: string): string[] {
  const lower = text.toLowerCase();
  if (!plainText.test(lower)) {
    return lower.normalize('NFD').replace(combiningMarks, '').replace(apostrophes, '').match(wordPattern) ?? [];
  }
  // Printable ASCII without apostrophes, the common case: split by hand, several times faster.
  const words: string[] = [];
  let start = -1;
  for (let at = 0; at < lower.length; at += 1) {
    const code = lower.charCodeAt(at);
    const letter = (code >= 97 && code <= 122) || (code >= 48 && code <= 57);
    if (letter && start < 0) start = at;
    else if (!letter && start >= 0) {
      words.push(lower.slice(start, at));
      start = -1;
    }
  }
  if (start >= 0) words.push(lower.slice(start));
  return words;
}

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

/** A list of whole numbers that grows by doubling; `values` is valid up to `length`. */
class GrowingInts {
  values: Int32Array;
  length = 0;

  constructor(capacity: number) {
    this.values = new Int32Array(Math.max(capacity, 16));
  }

  push(value: number) {
    if (this.length === this.values.length) {
      const larger = new Int32Array(this.values.length * 2);
      larger.set(this.values);
      this.values = larger;
    }
    this.values[this.length++] = value;
  }

  toArray(): Int32Array {
    return this.values.slice(0, this.length);
  }
}

const HashSeed = 0x811c9dc5 | 0;
const hashStep = (hash: number, code: number) => Math.imul(hash ^ code, 0x01000193);

/**
 * The catalogue's distinct words, found by a hash of their letter codes so that a word met again
 * costs no new string; a new word joins the letter tree.
 */
class Vocabulary {
  readonly trie: TrieNode = { children: new Map(), words: [] };
  readonly wordLength = new GrowingInts(1024);
  private readonly wordStart = new GrowingInts(1024);
  private readonly wordHash = new GrowingInts(1024);
  private readonly letters = new GrowingInts(8192);
  private slots = new Int32Array(4096);

  get count(): number {
    return this.wordLength.length;
  }

  /** The id of the word whose letter codes are `codes[0 .. length)` and whose hash is `hash`. */
  idOf(codes: Int32Array, length: number, hash: number): number {
    const mask = this.slots.length - 1;
    let slot = hash & mask;
    for (let taken = this.slots[slot]; taken !== 0; taken = this.slots[slot]) {
      const id = taken - 1;
      if (this.wordHash.values[id] === hash && this.wordLength.values[id] === length && this.sameLetters(id, codes, length)) return id;
      slot = (slot + 1) & mask;
    }
    const id = this.count;
    this.wordStart.push(this.letters.length);
    this.wordLength.push(length);
    this.wordHash.push(hash);
    let node = this.trie;
    for (let at = 0; at < length; at += 1) {
      this.letters.push(codes[at]);
      let child = node.children.get(codes[at]);
      if (!child) {
        child = { children: new Map(), words: [] };
        node.children.set(codes[at], child);
      }
      node = child;
    }
    node.words.push(id);
    this.slots[slot] = id + 1;
    if (this.count * 2 > this.slots.length) this.grow();
    return id;
  }

  private sameLetters(id: number, codes: Int32Array, length: number): boolean {
    const start = this.wordStart.values[id];
    const letters = this.letters.values;
    for (let at = 0; at < length; at += 1) if (letters[start + at] !== codes[at]) return false;
    return true;
  }

  private grow() {
    this.slots = new Int32Array(this.slots.length * 2);
    const mask = this.slots.length - 1;
    for (let id = 0; id < this.count; id += 1) {
      let slot = this.wordHash.values[id] & mask;
      while (this.slots[slot] !== 0) slot = (slot + 1) & mask;
      this.slots[slot] = id + 1;
    }
  }
}

/** The letters of the word being read; words longer than this are cut, as no query reaches them. */
const wordBuffer = new Int32Array(256);

/**
 * Reads the words of `text` into the vocabulary and their ids, in order, into `ids`. Printable
 * ASCII, the common case, is read straight from its letter codes; other texts go through
 * `searchWords`, which knows letter case and accents in every script.
 */
function readWords(text: string, vocabulary: Vocabulary, ids: GrowingInts) {
  ids.length = 0;
  let length = 0;
  let hash = HashSeed;
  for (let at = 0; at < text.length; at += 1) {
    let code = text.charCodeAt(at);
    if (code >= 128) {
      ids.length = 0;
      readWordsSlowly(text, vocabulary, ids);
      return;
    }
    if (code >= 65 && code <= 90) code += 32;
    if ((code >= 97 && code <= 122) || (code >= 48 && code <= 57)) {
      if (length < wordBuffer.length) {
        wordBuffer[length++] = code;
        hash = hashStep(hash, code);
      }
    } else if (code !== 39 && length > 0) {
      // An apostrophe joins the parts of a word; anything else ends it.
      ids.push(vocabulary.idOf(wordBuffer, length, hash));
      length = 0;
      hash = HashSeed;
    }
  }
  if (length > 0) ids.push(vocabulary.idOf(wordBuffer, length, hash));
}

function readWordsSlowly(text: string, vocabulary: Vocabulary, ids: GrowingInts) {
  for (const word of searchWords(text)) {
    const length = Math.min(word.length, wordBuffer.length);
    let hash = HashSeed;
    for (let at = 0; at < length; at += 1) {
      wordBuffer[at] = word.charCodeAt(at);
      hash = hashStep(hash, wordBuffer[at]);
    }
    ids.push(vocabulary.idOf(wordBuffer, length, hash));
  }
}

function buildIndex<T>(items: readonly T[], keys: readonly SearchKey[]): Index {
  const totalWeight = keys.reduce((sum, key) => sum + key.weight, 0) || 1;
  const paths = keys.map((key) => key.name.split('.'));
  const vocabulary = new Vocabulary();
  const ids = new GrowingInts(64);
  // Each word's last text, so that a word met again in the same text keeps its first place.
  let lastField = new Int32Array(1024).fill(-1);
  const occurrenceWord = new GrowingInts(items.length * 64);
  const occurrencePosting = new GrowingInts(items.length * 64);
  const fieldItem = new GrowingInts(items.length * 8);
  const fieldExponent: number[] = [];

  for (let itemIndex = 0; itemIndex < items.length; itemIndex += 1) {
    for (let keyIndex = 0; keyIndex < keys.length; keyIndex += 1) {
      for (const text of textsOf(valueAt(items[itemIndex], paths[keyIndex]))) {
        readWords(text, vocabulary, ids);
        if (ids.length === 0) continue;
        const field = fieldItem.length;
        fieldItem.push(itemIndex);
        fieldExponent.push((keys[keyIndex].weight / totalWeight) * lengthNorm(ids.length));
        if (vocabulary.count > lastField.length) {
          const larger = new Int32Array(Math.max(lastField.length * 2, vocabulary.count)).fill(-1);
          larger.set(lastField);
          lastField = larger;
        }
        for (let place = 0; place < ids.length; place += 1) {
          const id = ids.values[place];
          if (lastField[id] === field) continue;
          lastField[id] = field;
          occurrenceWord.push(id);
          occurrencePosting.push(field * 16 + Math.min(place, LastCountedPlace));
        }
      }
    }
  }

  // Group the occurrences by word, keeping their order.
  const wordCount = vocabulary.count;
  const postingStart = new Int32Array(wordCount + 1);
  const words = occurrenceWord.values;
  const places = occurrencePosting.values;
  const occurrences = occurrenceWord.length;
  for (let at = 0; at < occurrences; at += 1) postingStart[words[at] + 1] += 1;
  for (let id = 0; id < wordCount; id += 1) postingStart[id + 1] += postingStart[id];
  const next = postingStart.slice(0, wordCount);
  const postings = new Int32Array(occurrences);
  for (let at = 0; at < occurrences; at += 1) postings[next[words[at]]++] = places[at];

  return {
    trie: vocabulary.trie,
    wordLength: vocabulary.wordLength.toArray(),
    postingStart,
    postings,
    fieldItem: fieldItem.toArray(),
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

/** A weighted-key fuzzy search over `items` (see above); results best first, ties in item order. */
export function createWordSearch<T>(items: readonly T[], keys: readonly SearchKey[], threshold: number): TextSearch<T> {
  const index = buildIndex(items, keys);
  const fieldCount = index.fieldItem.length;
  // Scratch space reused by every query, stamped so that nothing needs clearing between queries.
  const termBest = new Float64Array(fieldCount);
  const termStamp = new Int32Array(fieldCount);
  const total = new Float64Array(fieldCount);
  const wordsFound = new Int32Array(fieldCount);
  const itemScore = new Float64Array(items.length);
  const itemStamp = new Int32Array(items.length);
  let stamp = 0;

  /** The best score of `term` in each text it is found in, stamped `stamp`; gives those texts. */
  const scoreTerm = (term: string): number[] => {
    const touched: number[] = [];
    for (const { word, score } of matchingWords(index, term)) {
      const end = index.postingStart[word + 1];
      for (let at = index.postingStart[word]; at < end; at += 1) {
        const posting = index.postings[at];
        const field = posting >> 4;
        const fieldScore = score + (posting & 15) * PlacePenalty;
        if (termStamp[field] !== stamp) {
          termStamp[field] = stamp;
          termBest[field] = fieldScore;
          touched.push(field);
        } else if (fieldScore < termBest[field]) {
          termBest[field] = fieldScore;
        }
      }
    }
    return touched;
  };

  const search = (query: string): TextSearchResult<T>[] => {
    const terms = searchWords(query);
    if (terms.length === 0 || fieldCount === 0) return [];
    stamp += 1;
    const queryStamp = stamp;
    let fields = scoreTerm(terms[0]);
    for (const field of fields) total[field] = termBest[field];
    // Further words keep only the texts that hold every word before them.
    for (let termIndex = 1; termIndex < terms.length; termIndex += 1) {
      const seen = stamp;
      for (const field of fields) wordsFound[field] = seen;
      stamp += 1;
      const kept: number[] = [];
      for (const field of scoreTerm(terms[termIndex])) {
        if (wordsFound[field] !== seen) continue;
        total[field] += termBest[field];
        kept.push(field);
      }
      fields = kept;
    }

    const found: number[] = [];
    for (const field of fields) {
      const score = total[field] / terms.length;
      if (score > threshold) continue;
      const item = index.fieldItem[field];
      if (itemStamp[item] !== queryStamp) {
        itemStamp[item] = queryStamp;
        itemScore[item] = 1;
        found.push(item);
      }
      itemScore[item] *= Math.pow(score === 0 ? Number.EPSILON : score, index.fieldExponent[field]);
    }
    return orderByScore(found, itemScore).map((item) => ({ item: items[item], score: itemScore[item] }));
  };

  return { search };
}
