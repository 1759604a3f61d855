/*
 * Checks the whole-day age of an attachment and its expiry against a fixed instant, so results do
 * not depend on when the tests run.
 */
import { Attachment } from './attachment';

const HOUR = 3_600_000;
const now = new Date('2024-03-30T12:00:00Z');
const aged = (hours: number, fileDeleted = false) =>
  new Attachment({
    conversationAttachmentId: 'a',
    messageId: 'm',
    fileName: 'f.jpg',
    fileDeleted,
    created: new Date(now.getTime() - hours * HOUR),
  });

describe('Attachment age and expiry', () => {
  it.each([
    [23 + 59 / 60, 0],
    [47, 1],
    [48, 2],
    [-5, 0],
  ])('created %p hours ago is %p whole days old', (hours, days) => {
    // Minus 5 hours truncates to -0, which toBe tells apart from 0.
    expect(aged(hours).daysOldAt(now)).toBe(days);
  });

  it.each([
    ['29 days 23 hours old, threshold 30', aged(29 * 24 + 23), 30, false],
    ['exactly 30 days old, threshold 30', aged(30 * 24), 30, true],
    ['deleted on the server, an hour old', aged(1, true), 30, true],
  ])('%s: expired %p', (_what, attachment, threshold, expired) => {
    // At 29 days 23 hours the age is 29, leaving 30 - 29 = 1; at 30 days nothing is left.
    expect(attachment.isExpired(threshold, now)).toBe(expired);
  });

  it('measures its age against the clock', () => {
    jest.useFakeTimers({ now });
    try {
      expect(aged(72).daysOld).toBe(3);
    } finally {
      // Runs even when the expectation fails, so later tests get the real clock.
      jest.useRealTimers();
    }
  });
});
