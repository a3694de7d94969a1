/*
 * Gives the screen reader announcements as message keys, not finished text. Fixed notices are
 * constants, while what a player did to the kept targets is turned into its message by a function,
 * which passes a count along as a value for the text.
 */
import type { Message } from './i18n/message';

/** What a player did to the kept targets, for the screen reader to say. */
export type TargetsNotice =
  { readonly kind: 'cleared'; readonly count: number } | { readonly kind: 'removed' };

export const outOfRangeAnnouncement: Message = { key: 'notices.outOfRange' };
export const splashAnnouncement: Message = { key: 'notices.splash' };
export const feedbackHandedOverAnnouncement: Message = { key: 'announcements.feedbackHandedOver' };
export const mailAppOpenedAnnouncement: Message = { key: 'announcements.mailAppOpened' };

export function targetsNoticeAnnouncement(notice: TargetsNotice): Message {
  if (notice.kind === 'removed') return { key: 'announcements.targetRemoved' };
  const { count } = notice;
  // Zero gets its own message, so `targetsCleared` is never returned with a count of 0.
  if (count === 0) return { key: 'announcements.noTargetsCleared' };
  return { key: 'announcements.targetsCleared', values: { count } };
}
