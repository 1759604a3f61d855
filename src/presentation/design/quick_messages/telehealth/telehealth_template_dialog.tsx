import React, { useEffect } from 'react';
import { Text } from 'react-native';

import type { PracticeProvider } from '../../../../domain/practice/practice_provider';
import { useBlocState } from '../../../architecture/bindings';
import { tr } from '../../../l10n/locale';
import { useDialog } from '../../dialogs/qv_dialog';
import { QVDropdownButton } from '../../dropdown/qv_dropdown_button';
import { LanguageOptionsRow } from '../../language_options/language_options_row';
import { QVTextStyles } from '../../theme/qv_text_styles';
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
  return hasUsableLink(provider)
    ? `${provider.providerName} `
    : `${provider.providerName} ( ${tr('No Telehealth URL', 'Sin Telesalud URL')} )`;
}

/** Puts a provider's telehealth room link into the conversation. */
export function TeleHealthTemplateDialog() {
  const dialog = useDialog();
  const bloc = useTelehealthTemplateDialogBloc();
  const state = useBlocState(bloc);

  useEffect(() => bloc.add(new OnFetchTelehealthInfo()), [bloc]);

  const selected = state.providerSelected;
  const insert =
    state.isInsertButtonEnabled && selected
      ? () => dialog.close(telehealthInvitationMessage(selected, bloc.state.languageSelected))
      : undefined;
  return (
    <TemplateDialogFrame
      testID="telehealthDialog"
      title={tr('Telehealth Invitation', 'Invitación de telesalud')}
      pageState={state.pageState}
    >
      {() => (
        <>
          <TemplateDialogLabel question>
            {tr('Which provider link do you want to send?', '¿Qué enlace de proveedor quieres enviar?')}
          </TemplateDialogLabel>
          <TemplateDialogLabel>{tr('Provider', 'Proveedor')}</TemplateDialogLabel>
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
            hint={tr('Select Provider', 'Seleccionar proveedor')}
            // Every row can be tapped; one without a link leaves the earlier choice.
            onChanged={(p) => {
              if (hasUsableLink(p)) bloc.add(new OnProviderSelected(p));
            }}
          />
          <TemplateDialogLabel question>
            {tr(
              'Preferred language for the Telehealth Invitation?',
              '¿Idioma preferido para la invitación de telesalud?',
            )}
          </TemplateDialogLabel>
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
