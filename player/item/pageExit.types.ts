/** The moments the app's page may go away without another word: a closed tab, a reload, a hidden page. */
export type PageExit = {
  /** Calls `listener` at each such moment; gives the function that stops it. */
  subscribe(listener: () => void): () => void;
};
