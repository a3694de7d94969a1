// Apart from the listening manager, so that the start bundle can show these texts without it.

/**
 * Why Voice Entry turned itself off; the switch goes back off and is stored off. `noModel`: the
 * recognizer has nothing to understand the language it was asked to listen in.
 */
export type ListeningFailure = 'permissionRefused' | 'unavailable' | 'noModel';

/** The message that tells the player of each failure. */
export const listeningFailureMessage = {
  permissionRefused: 'voice.permissionRefused',
  unavailable: 'voice.unavailable',
  noModel: 'voice.noModel',
} as const satisfies Record<ListeningFailure, string>;
