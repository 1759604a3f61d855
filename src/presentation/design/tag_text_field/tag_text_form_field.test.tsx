/*
 * Drives the whole field through its rendered input and its controller. Typed text goes from the
 * input's change event into the controller, and the tests read back the drawn pieces, the reports,
 * the counter and the caret. The scheduler passed in runs its task synchronously, so no timer has
 * to be awaited.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { TAG_TEXT_MAX_LENGTH, TagTextFormField } from './tag_text_form_field';
import { TextEditingController } from './text_editing_controller';
import { QVColors } from '../theme/qv_colors';

function showField(controller = new TextEditingController()) {
  const reports: string[] = [];
  render(
    <TagTextFormField
      controller={controller}
      decoration={{ hintText: 'Type a message' }}
      counterBuilder={({ currentLength, maxLength }) => <Text testID="counter">{`${currentLength}/${maxLength}`}</Text>}
      onDetectionTyped={(t) => reports.push(`typed ${t}`)}
      onDetectionEnded={() => reports.push('ended')}
      // Each edit is complete at once here.
      scheduler={(task) => {
        task();
        return () => undefined;
      }}
    />,
  );
  // Queried anew at each call, so the props read are those of the latest drawing.
  const input = () => screen.getByTestId('tagTextField.input');
  const type = (text: string) => act(() => fireEvent.changeText(input(), text));
  return { controller, reports, input, type };
}

describe('TagTextFormField', () => {
  it('draws the tag in teal as the input’s own children and reports it', () => {
    const { input, type, reports, controller } = showField();
    type('hi @ann');
    const pieces = input().props.children as React.ReactElement<{ style: object; children: string }>[];
    expect(
      pieces.map((p) => [p.props.children, (StyleSheet.flatten(p.props.style) as { color?: string }).color]),
    ).toEqual([
      ['hi', QVColors.black],
      [' @ann', QVColors.qvTeal],
    ]);
    // Two blanks: one from the report's template, one that belongs to the tag. The event brings no
    // selection, so the caret lands after the typed text, at 7, which still counts as inside the
    // tag.
    expect(reports).toEqual(['typed  @ann']);
    expect(controller.text).toBe('hi @ann');
  });

  it('counts characters as a person sees them and refuses the one over the limit', () => {
    const { type, controller } = showField();
    // 4998 letters plus two emoji make 5000 characters but 5004 UTF-16 code units, so a limit on
    // `length` would already cut this text.
    const full = `${'x'.repeat(TAG_TEXT_MAX_LENGTH - 2)}😀🇺🇸`;
    type(full);
    expect(screen.getByTestId('counter')).toHaveTextContent(`5000/${TAG_TEXT_MAX_LENGTH}`);
    type(`${full}y`);
    expect(controller.text).toBe(full);
  });

  it('shows a text the owner sets, with the caret at its end', () => {
    const { controller, input } = showField();
    act(() => {
      controller.text = 'Hello @bo';
    });
    // The caret is handed over because the input has not yet drawn this text; after typing, the
    // prop would be undefined.
    expect(input().props.selection).toEqual({ start: 9, end: 9 });
    expect(screen.getByTestId('counter')).toHaveTextContent('9/5000');
  });
});
