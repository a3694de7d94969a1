// Apart from the listening manager, so that the start bundle can show these texts without it.

/** Why Voice Entry turned itself off; the switch goes back off and is stored off. */
export type ListeningFailure = 'permissionRefused' | 'unavailable';

export const listeningFailureText: Record<ListeningFailure, string> = {
  permissionRefused: 'Microphone access is needed for Voice Entry',
  unavailable: 'Voice Entry is not available here',
};
