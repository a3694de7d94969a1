/** Speaks short texts through the screen reader without cutting off what it is saying. */
export interface PoliteAnnouncer {
  announce(text: string): void;
  /** Stops announcing and gives back what it holds. */
  close(): void;
}

export type OpenPoliteAnnouncer = () => PoliteAnnouncer;
