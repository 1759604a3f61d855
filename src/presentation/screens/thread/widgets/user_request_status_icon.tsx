/*
 * Turns the status of a payment or intake request into a small picture whose label appears in an
 * overlay. `requestStatus` picks the table by message type and looks the status up in it, and the
 * component draws the result or nothing. A new status needs an entry in its table, or it shows as
 * unknown.
 */
import React from 'react';

import { MsgType } from '../../../../domain/threads/msg_type';
import { IntakeRequestStatus, PaymentRequestStatus, type UserRequest } from '../../../../domain/threads/user_request';
import { SvgIcon } from '../../../design/elements/svg_icon';
import { OverlayInfo } from '../../../design/overlay_info/overlay_info';
import { threadTexts } from '../thread_texts';

/**
 * The label is a function so that the text is read when it is needed, in the language of that
 * moment, and not once at module load. `color` is a part of the picture's file name, not a style
 * value.
 */
type Status = { readonly label: () => string; readonly color: string };

/**
 * Each colour used here needs a matching payment picture among the assets. Expired and canceled
 * share the red one, so only the label tells them apart.
 */
const payment = new Map<PaymentRequestStatus, Status>([
  [PaymentRequestStatus.unknown, { label: () => threadTexts.unknown, color: 'grey' }],
  [PaymentRequestStatus.requested, { label: () => threadTexts.requestSent, color: 'yellow' }],
  [PaymentRequestStatus.open, { label: () => threadTexts.accessCodeSent, color: 'blue' }],
  [PaymentRequestStatus.completed, { label: () => 'Payment Received', color: 'green' }],
  [PaymentRequestStatus.expired, { label: () => threadTexts.requestExpired, color: 'red' }],
  [PaymentRequestStatus.canceled, { label: () => threadTexts.requestCanceled, color: 'red' }],
  [PaymentRequestStatus.resolved, { label: () => threadTexts.markedAsResolved, color: 'grey' }],
  [PaymentRequestStatus.follow_up_sent, { label: () => threadTexts.followUpSent, color: 'purple' }],
]);

/**
 * Intake has its own set of pictures, and sent shares grey with unknown.
 */
const intake = new Map<IntakeRequestStatus, Status>([
  [IntakeRequestStatus.unknown, { label: () => threadTexts.unknown, color: 'grey' }],
  [IntakeRequestStatus.sent, { label: () => threadTexts.intakeSent, color: 'grey' }],
  [IntakeRequestStatus.started, { label: () => threadTexts.intakeStarted, color: 'yellow' }],
  [IntakeRequestStatus.completed, { label: () => threadTexts.intakeCompleted, color: 'green' }],
]);

/** The label and picture of a payment or intake request's status; none for other types. */
export function requestStatus(
  msgType: MsgType | undefined,
  request: UserRequest,
): { label: string; asset: string } | undefined {
  if (msgType === MsgType.payment_request) {
    // A status without an entry falls back to unknown; the `!` holds only as long as that entry
    // stays in the table. For example, `completed` gives the green payment picture,
    // `icon_payment_request_green.svg`.
    const status = payment.get(request.paymentRequestStatus) ?? payment.get(PaymentRequestStatus.unknown)!;
    return { label: status.label(), asset: `assets/images/icon_payment_request_${status.color}.svg` };
  }
  if (msgType === MsgType.intake_request) {
    const status = intake.get(request.intakeRequestStatus) ?? intake.get(IntakeRequestStatus.unknown)!;
    return { label: status.label(), asset: `assets/images/icon_intake_request_${status.color}.svg` };
  }
  // Other message types, and an undefined one, end here, and the component then renders null.
  return undefined;
}

/** The status picture of a request message; a tap shows its label. */
export function UserRequestStatusIcon({
  msgType,
  userRequest,
}: {
  msgType: MsgType | undefined;
  userRequest: UserRequest;
}) {
  const status = requestStatus(msgType, userRequest);
  if (status === undefined) return null;
  return (
    <OverlayInfo information={status.label} testID="requestStatus">
      <SvgIcon asset={status.asset} width={36} height={20} testID="requestStatus.icon" />
    </OverlayInfo>
  );
}
