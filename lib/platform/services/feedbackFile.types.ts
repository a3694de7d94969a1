/** Stores the feedback screenshot, replacing the previous one, and returns where it lives. */
export type WriteFeedbackFile = (png: Uint8Array) => Promise<string>;
