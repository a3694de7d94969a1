import type { Language } from '../../i18n/languages';
import type { VoiceGrammar } from './commands';
import { german } from './de';
import { english } from './en';
import { spanish } from './es';
import { french } from './fr';
import { polish } from './pl';
import { brazilianPortuguese } from './ptBR';
import { russian } from './ru';

/** Each interface language's voice commands. */
export const voiceGrammars: Readonly<Record<Language, VoiceGrammar>> = {
  en: english,
  de: german,
  ru: russian,
  fr: french,
  es: spanish,
  pl: polish,
  'pt-BR': brazilianPortuguese,
};
