/** Word that the device's connection has come back. */
export type NetworkReturn = {
  /** Calls `listener` each time the connection returns; gives the function that stops it. */
  subscribe(listener: () => void): () => void;
};
