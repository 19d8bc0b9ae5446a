/** The three operations a platform store gives; `serialStore` puts them in one queue. */
export interface KeyValueOperations {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItems(keys: string[]): Promise<void>;
}

/**
 * The app's persistent key-value store. Operations complete in the order they were started.
 * Any operation may reject; callers decide what a failure means.
 */
export interface KeyValueStore extends KeyValueOperations {
  /**
   * Calls `listener` whenever another instance of the app changes one of `keys` (on the web,
   * another tab of the same site: they share one store). This instance's own writes never call
   * it. Gives back the function that stops listening.
   */
  onExternalChange(keys: readonly string[], listener: () => void): () => void;
}
