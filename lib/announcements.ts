/** What a player did to the kept targets, for the screen reader to say. */
export type TargetsNotice =
  { readonly kind: 'cleared'; readonly count: number } | { readonly kind: 'removed' };

export const outOfRangeAnnouncement = 'Out of range';
export const feedbackHandedOverAnnouncement = 'Feedback handed over';
export const mailAppOpenedAnnouncement = 'Mail app opened';

export function targetsNoticeAnnouncement(notice: TargetsNotice): string {
  if (notice.kind === 'removed') return 'Target removed';
  const { count } = notice;
  if (count === 0) return 'No targets cleared';
  return count === 1 ? '1 target cleared' : `${count} targets cleared`;
}
