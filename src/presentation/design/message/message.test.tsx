/*
 * Renders the options under an unsent message in Spanish and presses each button by its visible
 * text, checking that each tap reaches its own callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MessageNotSentOptions } from './message_not_sent_options';
import { resetLocaleResolver, setLocaleResolver } from '../../l10n/locale';

describe('MessageNotSentOptions', () => {
  // The resolver is set outside the component, so without this reset the Spanish locale would
  // carry over into later tests.
  afterEach(resetLocaleResolver);

  it('reads in Spanish and runs exactly the matching action once per tap', () => {
    // Must come before `render`, because the component reads its texts while it renders.
    setLocaleResolver(() => 'es-US');
    const onCancel = jest.fn();
    const onResend = jest.fn();
    render(<MessageNotSentOptions onCancel={onCancel} onResend={onResend} />);
    expect(screen.getByText('Mensaje no enviado')).toBeTruthy();
    fireEvent.press(screen.getByText('Reenviar'));
    expect(onResend).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Cancelar'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Still there: the caller's next state removes it.
    expect(screen.getByTestId('messageNotSent.resend')).toBeTruthy();
  });
});
