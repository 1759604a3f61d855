/*
 * Runs the four composers' policies through one table of texts and pictures, and checks that the
 * shared send rule, each box's own state and the rendered counter agree. Each table row holds one
 * expected Send answer per box, in the order of the box list, so the position of a box picks its
 * column. A second table feeds pairs of previous and next text to the typing limit and compares
 * the text that is kept. Lengths are mostly built from each policy's own limit, while the emoji
 * rows use fixed counts to tell UTF-16 units from characters.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { canSend, composerLength, type ComposerPolicy, limitTyped } from './composer_policy';
import { PickedImage } from '../../../data_source/local/image_picker/picked_image';
import { ComposerCounter } from '../../design/message/composer_parts';
import { QVFixedColors } from '../../design/theme/qv_colors';
import { QVTextStyles } from '../../design/theme/qv_text_styles';
import {
  MULTI_RECIPIENT_COMPOSITION_BOX_POLICY,
  MultiRecipientCompositionBoxState,
} from '../../screens/multi_recipient/multi_recipient_thread/multi_recipient_composition_box_bloc';
import { PickedImageFile } from '../../screens/thread/bloc/picked_attachments';
import { COMPOSITION_BOX_POLICY, CompositionBoxState } from '../../screens/thread/composition_box/composition_box_bloc';
import {
  PERSONNEL_COMPOSITION_BOX_POLICY,
  PersonnelCompositionBoxState,
} from '../../screens/vontra_screens/personnel_thread/components/personnel_composition_box_bloc';
import {
  ROOM_COMPOSITION_BOX_POLICY,
  RoomCompositionBoxState,
  TagDetectionStatus,
} from '../../screens/vontra_screens/room_thread/components/room_composition_box/room_composition_box_bloc';

const picture = new PickedImageFile('file:///p.jpg', 'p.jpg', 100, 'image/jpeg');

/** Each box's policy, and its own state's answer for a text and pictures. */
const boxes: readonly [string, ComposerPolicy, (text: string, pictures: PickedImage[]) => boolean][] = [
  [
    'patient',
    COMPOSITION_BOX_POLICY,
    (text, attachments) =>
      CompositionBoxState.initial.copyWith({ currentMessageText: text, attachments }).isSendButtonEnabled,
  ],
  [
    'multi-recipient',
    MULTI_RECIPIENT_COMPOSITION_BOX_POLICY,
    // Its state holds no picture at all: the policy answers for one.
    (text) => MultiRecipientCompositionBoxState.initial.copyWith({ currentMessageText: text }).isSendButtonEnabled,
  ],
  [
    'room',
    ROOM_COMPOSITION_BOX_POLICY,
    (text, attachments) =>
      new RoomCompositionBoxState({
        attachments: [...attachments] as PickedImageFile[],
        currentMessageText: text,
        tagDetectionStatus: TagDetectionStatus.initial,
        currentTagText: '',
        users: [],
        results: [],
      }).isSendButtonEnabled,
  ],
  [
    'direct',
    PERSONNEL_COMPOSITION_BOX_POLICY,
    (text, attachments) =>
      PersonnelCompositionBoxState.initial.copyWith({
        currentMessageText: text,
        attachments: [...attachments] as PickedImageFile[],
      }).isSendButtonEnabled,
  ],
];

/**
 * The letter 'a' is one UTF-16 unit and one character, so the length is the same under both ways
 * of counting. With a limit of 480, an extra of -1 gives 479 letters and 1 gives 481.
 */
const fill = (policy: ComposerPolicy, extra: number) => 'a'.repeat(policy.maxLength + extra);
// 240 thumbs: 480 UTF-16 units, 240 characters as a person sees them.
const thumbs = '👍'.repeat(240);

/** Case, text, pictures, Send for [patient, multi-recipient, room, direct]. */
const cases: readonly [string, (p: ComposerPolicy) => string, number, readonly boolean[]][] = [
  ['the limit reached', (p) => fill(p, 0), 0, [true, true, true, true]],
  ['one under the limit', (p) => fill(p, -1), 0, [true, true, true, true]],
  ['over the limit after an insert', (p) => fill(p, 1), 0, [false, false, false, false]],
  ['over the limit with a picture', (p) => fill(p, 1), 1, [true, false, true, true]],
  ['emoji, counted as the box counts', () => thumbs, 0, [true, true, true, true]],
  ['one more emoji over a patient limit', () => `${thumbs}👍`, 0, [false, false, true, true]],
  ['blank text', () => '  \n ', 0, [false, false, false, false]],
  ['blank text with a picture', () => '  ', 1, [true, false, true, true]],
  ['a picture only', () => '', 1, [true, false, true, true]],
  ['a tag alone', () => '@ann', 0, [true, true, true, true]],
];

// The index i is carried along because it selects this box's answer in every row's send array;
// reordering or adding a box means changing those arrays in step.
describe.each(boxes.map((box, i) => [box[0], box, i] as const))('the %s composer', (_, [, policy, sendable], i) => {
  it.each(cases)('%s', (_case, textFor, pictures, send) => {
    const text = textFor(policy);
    const attachments = Array.from({ length: pictures }, () => picture);
    // The rule and the box's state are asked separately, so a state that stops following its
    // policy fails even while the rule still holds. The multi-recipient state gets no picture, so
    // for that box only this call covers one.
    expect(canSend(policy, text, attachments)).toBe(send[i]);
    expect(sendable(text, attachments)).toBe(send[i]);

    const count = composerLength(policy, text);
    render(<ComposerCounter testID="counter" policy={policy} text={text} />);
    const counter = screen.getByTestId('counter');
    // The counter shows the real count even past the limit: 241 thumbs in the patient box read
    // 482/480.
    expect(counter).toHaveTextContent(`${count}/${policy.maxLength}`);
    // Red at and above the limit, so a count over it never looks like a text that may go.
    const red = count >= policy.maxLength;
    // Red does not mean blocked: a text exactly at the limit is red and may still go, while one
    // under it is grey.
    expect(counter).toHaveStyle({ color: red ? QVFixedColors.materialRed : QVTextStyles.semiBold11Grey5.color });
  });
});

describe('typing within the limit', () => {
  const patient = COMPOSITION_BOX_POLICY;
  const team = ROOM_COMPOSITION_BOX_POLICY;
  // Each row gives the name, the policy, the text before the edit, the text after it and the text
  // that must remain.
  it.each<[string, ComposerPolicy, string, string, string]>([
    [
      'a patient text stops at 480 units',
      patient,
      fill(patient, -1),
      `${fill(patient, -1)}bc`,
      `${fill(patient, -1)}b`,
    ],
    [
      'an emoji that does not fit whole is left out',
      patient,
      fill(patient, -1),
      `${fill(patient, -1)}👍`,
      fill(patient, -1),
    ],
    [
      'an inserted text over the limit is kept, and may shrink',
      patient,
      fill(patient, 5),
      fill(patient, 4),
      fill(patient, 4),
    ],
    ['it never grows', patient, fill(patient, 5), `${fill(patient, 5)}b`, fill(patient, 5)],
    ['team chat counts an emoji as one', team, '👍'.repeat(4999), '👍'.repeat(5001), '👍'.repeat(5000)],
  ])('%s', (_, policy, previous, next, kept) => {
    // From 479 units, "bc" would make 481, so only "b" stays; a thumb needs two units and is
    // dropped whole rather than split. Over the limit, 485 to 484 is accepted, but 485 to 486
    // returns the previous text.
    expect(limitTyped(policy, previous, next).text).toBe(kept);
  });
});
