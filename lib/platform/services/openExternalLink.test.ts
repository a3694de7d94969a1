/*
 * Checks that a link goes unchanged to React Native's opener, and that its failure is replaced by
 * the app's own message.
 */
import { Linking } from 'react-native';

import { openExternalLink } from './openExternalLink';

describe('openExternalLink', () => {
  const url = 'https://example.invalid/invite';

  afterEach(() => jest.restoreAllMocks());

  it('hands the link to the system opener', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openExternalLink(url);
    expect(open).toHaveBeenCalledWith(url);
  });

  it('rejects with "Could not launch" and the link when no app takes it', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app for this URL'));
    // Given an Error, toThrow compares the whole message, so the opener's own text must not appear
    // in it.
    await expect(openExternalLink(url)).rejects.toThrow(new Error('Could not launch ' + url));
  });
});
