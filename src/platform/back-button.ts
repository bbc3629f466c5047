/**
 * The phone's hardware back button. Handlers with a higher priority win; only the strongest runs.
 * `register` returns a function that removes the handler again.
 */
export abstract class BackButton {
  abstract register(priority: number, handler: () => void): () => void;
}
