// What hands-free loads when a switch first needs it, in one module that bundlers split off at
// its import(): the listening manager with its parser, and the two adapters, which load their
// libraries in turn.
import { loadSpeechRecognizer } from '../platform/voice/speechRecognizer';
import type { Listening, ListeningCallbacks } from './HandsFree';
import { ListeningManager } from './ListeningManager';

export { loadSpeaker } from '../platform/voice/speaker';

export function createListening(callbacks: ListeningCallbacks): Listening {
  return new ListeningManager({ ...callbacks, loadRecognizer: loadSpeechRecognizer });
}
