/*
 * Lets the user pick a provider and a language, and closes its dialog with the finished
 * invitation. The component keeps no form state: choices go to the bloc as events and come back
 * through `useBlocState`. The providers are requested on mount, and the frame draws the form once
 * they have arrived.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import type { PracticeProvider } from '../../../../domain/practice/practice_provider';
import { useBlocState } from '../../../architecture/bindings';
import { useDialog } from '../../dialogs/qv_dialog';
import { QVDropdownButton } from '../../dropdown/qv_dropdown_button';
import { LanguageOptionsRow } from '../../language_options/language_options_row';
import { QVTextStyles } from '../../theme/qv_text_styles';
import { quickMessagesTexts } from '../quick_messages_texts';
import { InsertMessageButton, TemplateDialogFrame, TemplateDialogLabel } from '../template_dialog_parts';
import { useTelehealthTemplateDialogBloc } from '../templates_hooks';
import {
  OnFetchTelehealthInfo,
  OnLanguageSelected,
  OnProviderSelected,
  hasUsableLink,
  telehealthInvitationMessage,
} from './telehealth_template_dialog_bloc';

/** A provider's row: its name, and a note when it has no room link to send. */
export function providerRowText(provider: PracticeProvider): string {
  // A provider with a link reads `Dr. Osei `, with a space at the end; one without reads `Dr. Park
  // ( ... )` with the note between the brackets.
  return hasUsableLink(provider)
    ? `${provider.providerName} `
    : `${provider.providerName} ( ${quickMessagesTexts.noTelehealthUrl} )`;
}

/** Puts a provider's telehealth room link into the conversation. */
export function TeleHealthTemplateDialog() {
  const dialog = useDialog();
  const bloc = useTelehealthTemplateDialogBloc();
  const state = useBlocState(bloc);

  // The arrow hands React whatever `add` returns, and React would treat a returned function as a
  // cleanup, so `add` has to return nothing.
  useEffect(() => bloc.add(new OnFetchTelehealthInfo()), [bloc]);

  const selected = state.providerSelected;
  // An undefined action is what disables the button. The provider is the one of this render, while
  // the language is read from the bloc at the moment of the press.
  const insert =
    state.isInsertButtonEnabled && selected
      ? () => dialog.close(telehealthInvitationMessage(selected, bloc.state.languageSelected))
      : undefined;
  // The form is passed as a function, so it is built only when the frame reaches the success
  // phase.
  return (
    <TemplateDialogFrame
      testID="telehealthDialog"
      title={quickMessagesTexts.telehealthInvitation}
      pageState={state.pageState}
    >
      {() => (
        <>
          <TemplateDialogLabel question>{quickMessagesTexts.whichProviderLinkDoYou}</TemplateDialogLabel>
          <TemplateDialogLabel>{quickMessagesTexts.provider}</TemplateDialogLabel>
          <QVDropdownButton<PracticeProvider>
            testID="telehealthDialog.provider"
            items={state.providers.map((p) => ({
              value: p,
              child: (
                <Text style={hasUsableLink(p) ? QVTextStyles.semiBold14QvDarkBlue : QVTextStyles.semiBold14Gray3}>
                  {providerRowText(p)}
                </Text>
              ),
            }))}
            value={state.providerSelected}
            hint={quickMessagesTexts.selectProvider}
            // Every row can be tapped; one without a link leaves the earlier choice.
            onChanged={(p) => {
              // Keeps providers without a link out of the state; `isInsertButtonEnabled` does not
              // test the selected provider's own link and relies on this.
              if (hasUsableLink(p)) bloc.add(new OnProviderSelected(p));
            }}
          />
          <TemplateDialogLabel question>{quickMessagesTexts.preferredLanguageForTheTelehealth}</TemplateDialogLabel>
          <LanguageOptionsRow
            testID="telehealthDialog.language"
            selected={state.languageSelected}
            onChanged={(l) => bloc.add(new OnLanguageSelected(l))}
          />
          <InsertMessageButton testID="telehealthDialog.insert" onPressed={insert} />
        </>
      )}
    </TemplateDialogFrame>
  );
}
