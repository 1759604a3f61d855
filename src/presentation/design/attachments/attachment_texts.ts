import type { Attachment } from '../../../domain/attachments/attachment';
import { designTexts } from '../design_texts';

export const expiredImageText = () => designTexts.thisImageHasExpired;
export const errorLoadingImageText = () => designTexts.errorLoadingImage;

/**
 * The gallery's expiry line for a number of days left. A picture whose time is up gets the blank line
 * (never a negative count): the page shows the expiry note instead.
 */
export function expiryLineText(daysLeft: number): string {
  if (daysLeft <= 0) return ' ';
  if (daysLeft === 1) return designTexts.expiresInOneDay;
  return designTexts.expiresInDays(daysLeft);
}

/** The expiry line of an attachment: blank once it is expired, also when the server deleted it. */
export function attachmentExpiryLine(
  attachment: Attachment,
  attachmentCleanupThreshold: number,
  now: Date = new Date(),
): string {
  if (attachment.isExpired(attachmentCleanupThreshold, now)) return ' ';
  return expiryLineText(attachmentCleanupThreshold - attachment.daysOldAt(now));
}

/** The word the platform image picker puts into the names of the files it makes. */
export const IMAGE_PICKER_NAME_WORD = 'ImagePicker';

/** A picked file's title: its base name without extension, without the picker's name word (first one only). */
export function getPhotoName(fileName: string): string {
  const base = fileName.slice(fileName.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  const stem = dot < 0 ? base : base.slice(0, dot);
  return stem.replace(IMAGE_PICKER_NAME_WORD, '');
}
