import React, { useState } from 'react';
import { Text, View } from 'react-native';

import { quickMessagesTexts } from './quick_messages_texts';
import { InsertMessageButton } from './template_dialog_parts';
import { MessageToSend } from '../../../domain/threads/message_to_send/message_to_send';
import { MsgType } from '../../../domain/threads/msg_type';
import { QVDialog, useDialog } from '../dialogs/qv_dialog';
import { QVDialogContainer } from '../dialogs/qv_dialog_container';
import { LanguageOption } from '../language_options/language_option';
import { LanguageOptionsRow } from '../language_options/language_options_row';
import { QVTextStyles } from '../theme/qv_text_styles';

/** The consent request in each language, as the practice's patients receive it. */
export const HIPAA_CONSENT_TEXTS: Readonly<Record<LanguageOption, string>> = Object.freeze({
  [LanguageOption.english]:
    'Text messaging is not secure and could be viewed by third parties. We need your permission to text with you about your health. Reply CONSENT to give us permission.',
  [LanguageOption.spanish]:
    'Los mensajes de texto no son seguros y podrian ser vistos por terceros. Responda con CONSENT para darnos permiso para enviarle mensajes de texto sobre su salud.',
});

/** The consent request in the chosen language, as a typed message. */
export function hipaaConsentMessage(language: LanguageOption): MessageToSend {
  return new MessageToSend({
    body: HIPAA_CONSENT_TEXTS[language],
    msgType: MsgType.hipaa_sms_consent,
    attachments: [],
  });
}

/** Builds the HIPAA consent request; closes with it only through "Insert Message". */
export function HipaaTemplateDialog() {
  const dialog = useDialog();
  const [language, setLanguage] = useState(LanguageOption.english);
  return (
    <QVDialogContainer
      testID="hipaaDialog"
      title={<Text style={QVTextStyles.bold18QvDarkBlue}>{quickMessagesTexts.hipaaConsent}</Text>}
    >
      <View style={{ paddingHorizontal: 25 }}>
        <View style={{ height: 35 }} />
        <Text style={QVTextStyles.semiBold12Grey5}>{quickMessagesTexts.preferredLanguageForTheConsent}</Text>
        <View style={{ height: 2 }} />
        <LanguageOptionsRow testID="hipaaDialog.language" selected={language} onChanged={setLanguage} />
        <View style={{ height: 6 }} />
        <InsertMessageButton
          testID="hipaaDialog.insert"
          onPressed={() => dialog.close(hipaaConsentMessage(language))}
        />
      </View>
    </QVDialogContainer>
  );
}

/** Shows the dialog (a tap outside closes it without a result); completes with the inserted message. */
HipaaTemplateDialog.show = (): Promise<MessageToSend | undefined> =>
  new QVDialog<MessageToSend>(<HipaaTemplateDialog />, true).show();
