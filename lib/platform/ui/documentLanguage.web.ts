import type * as native from './documentLanguage';

/** The page's `lang` tells screen readers and the browser the language of every text. */
export function screenReaderLanguage(_locale: string): { accessibilityLanguage?: string } {
  return {};
}

/** Sets `<html lang>` to the language shown. */
export function setDocumentLanguage(tag: string): void {
  document.documentElement.lang = tag;
}

({ screenReaderLanguage, setDocumentLanguage }) satisfies typeof native;
