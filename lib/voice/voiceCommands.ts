import type { Language } from '../i18n/languages';
import { matchCommand } from './commandGrammar';
import type { VoiceCommand } from './languages/commands';
import { voiceGrammars } from './languages';

export type { VoiceCommand } from './languages/commands';

/** The command that the whole of a phrase recognised in `language` is, or null. */
export function parseVoiceCommand(phrase: string, language: Language = 'en'): VoiceCommand | null {
  const grammar = voiceGrammars[language];
  return matchCommand(grammar.wordsOf(phrase), grammar.rules, grammar.readNumber);
}
