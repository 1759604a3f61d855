/*
 * Checks the form field, the language options row and the switch by rendering each one, firing
 * events at its test ids or labels, and reading back the props and styles that result. Callbacks
 * are mocks, so a component whose value comes from its caller keeps its old value after a tap.
 * Colours are compared with the palette and style constants, not with literal hex values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { QVTextFormField } from './qv_text_form_field';
import { resetLocaleResolver, setLocaleResolver } from '../../l10n/locale';
import { LanguageOption } from '../language_options/language_option';
import { LanguageOptionsRow } from '../language_options/language_options_row';
import { QVSwitch } from '../switch/qv_switch';
import { QVColors } from '../theme/qv_colors';
import { QVTextStyles } from '../theme/qv_text_styles';

/**
 * Looks the box up again on each call, because an event re-renders the field and a style read
 * earlier would be out of date.
 */
const box = () => StyleSheet.flatten(screen.getByTestId('textField.box').props.style);

describe('QVTextFormField', () => {
  it('turns white with a teal outline while focused and grey without an outline after', () => {
    render(<QVTextFormField hint="Name" />);
    expect(box()).toMatchObject({ backgroundColor: QVColors.grey2, borderColor: 'transparent' });
    fireEvent(screen.getByTestId('textField.input'), 'focus');
    expect(box()).toMatchObject({ backgroundColor: QVColors.white, borderColor: QVColors.qvTeal });
    fireEvent(screen.getByTestId('textField.input'), 'blur');
    expect(box()).toMatchObject({ backgroundColor: QVColors.grey2, borderColor: 'transparent' });
  });

  it('shows a validator error only after the user has typed, in red on at most 2 lines', () => {
    const onChanged = jest.fn();
    // No value is passed, so the field keeps the typed text itself. The validator would reject the
    // empty starting text at once, yet no error may show before the first change event.
    render(<QVTextFormField maxLength={200} validator={(t) => (t === '' ? 'Required' : null)} onChanged={onChanged} />);
    expect(screen.queryByTestId('textField.error')).toBeNull();
    expect(screen.getByTestId('textField.input').props.maxLength).toBe(200);
    fireEvent.changeText(screen.getByTestId('textField.input'), 'a');
    fireEvent.changeText(screen.getByTestId('textField.input'), '');
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(screen.getByTestId('textField.error').props.numberOfLines).toBe(2);
    // An error outranks focus in the outline colour; without one, this unfocused field would have
    // a transparent outline.
    expect(box().borderColor).toBe(QVColors.red);
  });
});

describe('LanguageOptionsRow', () => {
  // The resolver set below outlives the test that sets it, so it is put back to keep Spanish from
  // reaching later tests.
  afterEach(resetLocaleResolver);

  it('a tap on a label chooses its option like its radio; labels stay English in Spanish', () => {
    setLocaleResolver(() => 'es');
    const onChanged = jest.fn();
    render(<LanguageOptionsRow selected={LanguageOption.english} onChanged={onChanged} />);
    fireEvent.press(screen.getByText('Spanish'));
    fireEvent.press(screen.getByTestId('languageOptions.spanish.radio'));
    // Both presses report Spanish because `selected` stays English: the mock does not feed the
    // choice back. For the same reason English still has the selected style below.
    expect(onChanged.mock.calls).toEqual([[LanguageOption.spanish], [LanguageOption.spanish]]);
    expect(StyleSheet.flatten(screen.getByText('English').props.style)).toMatchObject(QVTextStyles.bold14QvTeal);
    expect(StyleSheet.flatten(screen.getByText('Spanish').props.style)).toMatchObject(QVTextStyles.medium14QvDarkBlue);
  });
});

it('QVSwitch labels in semiBold16Grey5 by default and reports the new value', () => {
  const onChanged = jest.fn();
  render(<QVSwitch label="Sound" value={false} onChanged={onChanged} />);
  expect(StyleSheet.flatten(screen.getByTestId('switch.label').props.style)).toMatchObject(
    QVTextStyles.semiBold16Grey5,
  );
  fireEvent(screen.getByTestId('switch.toggle'), 'valueChange', true);
  expect(onChanged).toHaveBeenCalledWith(true);
});

it.each([false, true])('a tap on the label of a QVSwitch that is %s asks for the other value', (value) => {
  const onChanged = jest.fn();
  render(<QVSwitch label="Sound" value={value} onChanged={onChanged} />);
  fireEvent.press(screen.getByTestId('switch.label'));
  // Comparing the whole call list also proves that one tap reports once, with the new value as the
  // sole argument.
  expect(onChanged.mock.calls).toEqual([[!value]]);
});

it('text fields take the theme selection colours: highlight Grey 2, handles Dark Blue, cursor Grey 5', () => {
  render(<QVTextFormField hint="Name" />);
  const input = screen.getByTestId('textField.input').props as Record<string, unknown>;
  expect([input.selectionColor, input.selectionHandleColor, input.cursorColor]).toEqual([
    QVColors.grey2,
    QVColors.darkBlue,
    QVColors.grey5,
  ]);
});
