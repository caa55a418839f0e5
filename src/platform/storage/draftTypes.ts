/** Where typed drafts wait across a reload: small texts, kept apart from the document. */
export interface DraftStorage {
  /** The kept draft text, or null. Never fails: a draft that cannot be read is none. */
  read(): Promise<string | null>;
  /** Keeps the text (null forgets it); done at once where the platform allows, failures ignored. */
  write(text: string | null): void;
}
