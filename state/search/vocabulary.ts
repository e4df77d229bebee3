/**
 * The catalogue's distinct words for the word search: each word read once from its letter codes,
 * numbered in the order first met, and kept in a letter tree that a query walks. Everything lives
 * in typed arrays, so that reading a large catalogue allocates no string per word and no object
 * per tree node.
 */

const combiningMarks = /\p{M}+/gu;
const apostrophes = /['\u2019\u02bc]/g;
const wordPattern = /[\p{L}\p{N}]+/gu;
const plainText = /^[\x20-\x26\x28-\x7e]*$/;

/** The words of `text` in lower case without accents; apostrophes join the parts of a word. */
export function searchWords(text: string): string[] {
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

/** A list of whole numbers that grows by doubling; `values` is valid up to `length`. */
export class GrowingInts {
  values: Int32Array;
  length = 0;

  constructor(capacity: number) {
    this.values = new Int32Array(Math.max(capacity, 16));
  }

  push(value: number) {
    if (this.length === this.values.length) this.reserve(1);
    this.values[this.length++] = value;
  }

  /** Room for `count` more values. */
  reserve(count: number) {
    if (this.length + count <= this.values.length) return;
    const larger = new Int32Array(Math.max(this.values.length * 2, this.length + count));
    larger.set(this.values.subarray(0, this.length));
    this.values = larger;
  }

  copy(): GrowingInts {
    const copy = new GrowingInts(0);
    copy.values = this.values.slice();
    copy.length = this.length;
    return copy;
  }

  toArray(): Int32Array {
    return this.values.slice(0, this.length);
  }
}

const HashSeed = 0x811c9dc5 | 0;
const HashPrime = 0x01000193;

/** Per ASCII code: its letter in lower case, 39 for an apostrophe (which joins a word's parts), 0 for what ends a word. */
const asciiLetters = new Uint8Array(128);
for (let code = 48; code <= 57; code += 1) asciiLetters[code] = code;
for (let code = 97; code <= 122; code += 1) {
  asciiLetters[code] = code;
  asciiLetters[code - 32] = code;
}
asciiLetters[39] = 39;

/** The letters of the word being read; words longer than this are cut, as no query reaches them. */
const wordBuffer = new Int32Array(256);

/**
 * The distinct words, found by a hash of their letter codes so that a word met again costs no new
 * string, and their letter tree: node 0 is the root; a node's children are a list through
 * `firstChild` and `nextSibling` (0 ends it), each child holding one letter; the node a word ends
 * at holds its id (-1 where none ends).
 */
export class Vocabulary {
  readonly wordLength: GrowingInts;
  readonly firstChild: GrowingInts;
  readonly nextSibling: GrowingInts;
  readonly nodeLetter: GrowingInts;
  readonly nodeWord: GrowingInts;
  private readonly wordStart: GrowingInts;
  private readonly wordHash: GrowingInts;
  private readonly letters: GrowingInts;
  /** Per word, the last field `readField` took it in. */
  private readonly lastField: GrowingInts;
  private slots: Int32Array;

  /** An empty vocabulary, or a copy of `source` that may grow without changing it. */
  constructor(source?: Vocabulary) {
    if (source) {
      this.wordLength = source.wordLength.copy();
      this.firstChild = source.firstChild.copy();
      this.nextSibling = source.nextSibling.copy();
      this.nodeLetter = source.nodeLetter.copy();
      this.nodeWord = source.nodeWord.copy();
      this.wordStart = source.wordStart.copy();
      this.wordHash = source.wordHash.copy();
      this.letters = source.letters.copy();
      this.slots = source.slots.slice();
      this.lastField = source.lastField.copy();
      this.lastField.values.fill(-1);
      return;
    }
    this.wordLength = new GrowingInts(1024);
    this.wordStart = new GrowingInts(1024);
    this.wordHash = new GrowingInts(1024);
    this.letters = new GrowingInts(8192);
    this.firstChild = new GrowingInts(4096);
    this.nextSibling = new GrowingInts(4096);
    this.nodeLetter = new GrowingInts(4096);
    this.nodeWord = new GrowingInts(4096);
    this.slots = new Int32Array(4096);
    this.lastField = new GrowingInts(1024);
    this.addNode(-1);
  }

  get count(): number {
    return this.wordLength.length;
  }

  /**
   * Reads the words of `text`, field number `field`, into the vocabulary, and the first occurrence
   * of each distinct word into `words` (its id) and `postings` (the field's number times 16 plus
   * the word's place, counted up to `lastPlace`); gives how many words the text has. Printable
   * ASCII, the common case, is read straight from its letter codes; other texts go through
   * `searchWords`, which knows letter case and accents in every script. Fields are read in
   * increasing order of their numbers.
   */
  readField(text: string, field: number, lastPlace: number, words: GrowingInts, postings: GrowingInts): number {
    const firstOccurrence = words.length;
    let place = 0;
    let length = 0;
    let hash = HashSeed;
    for (let at = 0; at < text.length; at += 1) {
      const code = text.charCodeAt(at);
      if (code >= 128) {
        this.forget(words, postings, firstOccurrence);
        return this.readFieldSlowly(text, field, lastPlace, words, postings);
      }
      const letter = asciiLetters[code];
      if (letter > 39) {
        if (length < wordBuffer.length) {
          wordBuffer[length++] = letter;
          hash = Math.imul(hash ^ letter, HashPrime);
        }
      } else if (letter === 0 && length > 0) {
        this.take(this.idOf(length, hash), field, Math.min(place++, lastPlace), words, postings);
        length = 0;
        hash = HashSeed;
      }
    }
    if (length > 0) this.take(this.idOf(length, hash), field, Math.min(place++, lastPlace), words, postings);
    return place;
  }

  private readFieldSlowly(text: string, field: number, lastPlace: number, words: GrowingInts, postings: GrowingInts): number {
    const found = searchWords(text);
    for (let place = 0; place < found.length; place += 1) {
      const word = found[place];
      const length = Math.min(word.length, wordBuffer.length);
      let hash = HashSeed;
      for (let at = 0; at < length; at += 1) {
        wordBuffer[at] = word.charCodeAt(at);
        hash = Math.imul(hash ^ wordBuffer[at], HashPrime);
      }
      this.take(this.idOf(length, hash), field, Math.min(place, lastPlace), words, postings);
    }
    return found.length;
  }

  /** Records word `id` at `place` in `field`, unless the field already holds it at an earlier place. */
  private take(id: number, field: number, place: number, words: GrowingInts, postings: GrowingInts) {
    if (this.lastField.values[id] === field) return;
    this.lastField.values[id] = field;
    words.push(id);
    postings.push(field * 16 + place);
  }

  /** Takes back the occurrences from `from` on, so that their field can be read again. */
  private forget(words: GrowingInts, postings: GrowingInts, from: number) {
    for (let at = from; at < words.length; at += 1) this.lastField.values[words.values[at]] = -1;
    words.length = from;
    postings.length = from;
  }

  /** The id of the word in `wordBuffer[0 .. length)`, whose hash is `hash`. */
  private idOf(length: number, hash: number): number {
    const mask = this.slots.length - 1;
    let slot = hash & mask;
    for (let taken = this.slots[slot]; taken !== 0; taken = this.slots[slot]) {
      const id = taken - 1;
      if (this.wordHash.values[id] === hash && this.wordLength.values[id] === length && this.sameLetters(id, length)) return id;
      slot = (slot + 1) & mask;
    }
    const id = this.count;
    this.wordStart.push(this.letters.length);
    this.wordLength.push(length);
    this.wordHash.push(hash);
    this.lastField.push(-1);
    this.letters.reserve(length);
    this.letters.values.set(wordBuffer.subarray(0, length), this.letters.length);
    this.letters.length += length;
    const node = this.nodeOf(length);
    this.nodeWord.values[node] = id;
    this.slots[slot] = id + 1;
    if (this.count * 2 > this.slots.length) this.grow();
    return id;
  }

  private sameLetters(id: number, length: number): boolean {
    const start = this.wordStart.values[id];
    const letters = this.letters.values;
    for (let at = 0; at < length; at += 1) if (letters[start + at] !== wordBuffer[at]) return false;
    return true;
  }

  /** The tree node of the letters in `wordBuffer[0 .. length)`, made where missing; a new child comes last. */
  private nodeOf(length: number): number {
    let node = 0;
    for (let at = 0; at < length; at += 1) {
      const letter = wordBuffer[at];
      let last = 0;
      let child = this.firstChild.values[node];
      while (child !== 0 && this.nodeLetter.values[child] !== letter) {
        last = child;
        child = this.nextSibling.values[child];
      }
      if (child === 0) {
        child = this.addNode(letter);
        if (last === 0) this.firstChild.values[node] = child;
        else this.nextSibling.values[last] = child;
      }
      node = child;
    }
    return node;
  }

  private addNode(letter: number): number {
    const node = this.nodeLetter.length;
    this.nodeLetter.push(letter);
    this.nodeWord.push(-1);
    this.firstChild.push(0);
    this.nextSibling.push(0);
    return node;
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
