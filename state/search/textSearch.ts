/** A field to search, by its dotted path in the item, and how much a match in it counts. */
export type SearchKey = { name: string; weight: number };

/** A found item with its score: 0 is a perfect match, 1 no likeness at all. */
export type TextSearchResult<T> = { item: T; score: number };

export type TextSearch<T> = { search(query: string): TextSearchResult<T>[] };
