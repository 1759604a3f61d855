/*
 * Shows a form for one custom message and drives it from the page state of the templates bloc.
 * Save and delete only add an event; the bloc's next states decide what is seen: loading swaps the
 * form for a progress view, success closes the dialog, and failure brings the form back with an
 * error box. The typed name and content live in the component's own state, not in the inputs,
 * which is why they outlast that swap. Whether a template was passed in selects the title, the
 * kind of save event and whether a delete button is there.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { quickMessagesTexts } from './quick_messages_texts';
import { TemplatedMessage } from '../../../domain/templates/templated_message';
import { useBlocState } from '../../architecture/bindings';
import { PageState } from '../../architecture/page_state';
import { ButtonType, QVButton } from '../buttons/qv_button';
import { OutlinedAlertError } from '../dialogs/outlined_alert_error';
import { QVDialog, useDialog } from '../dialogs/qv_dialog';
import { QVDialogContainer } from '../dialogs/qv_dialog_container';
import { SvgIcon } from '../elements/svg_icon';
import { QVColors } from '../theme/qv_colors';
import { QVTextStyles } from '../theme/qv_text_styles';
import {
  OnAddTemplateButtonPressed,
  OnRemoveTemplateButtonPressed,
  OnUpdateTemplateButtonPressed,
} from './bloc/templates_event';
import { TemplateDialogProgress, unknownTemplateErrorText } from './template_dialog_parts';
import { useTemplatesBloc } from './templates_hooks';

/** The most characters a custom message may have. */
export const CUSTOM_TEMPLATE_MAX_LENGTH = 480;

/**
 * The cast to `object` hides the literal's keys from TypeScript, so they aren't checked against
 * the text input's style type and a misspelt key would go unnoticed.
 */
const fieldStyle = [
  QVTextStyles.semiBold14QvDarkBlue,
  {
    backgroundColor: QVColors.grey1,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    outlineStyle: 'none',
  } as object,
];

/**
 * Adds a custom template, or edits or deletes the one it is given. Only a success closes it: after a
 * failure the typed name and content stay, with an error box, and Save can be tried again.
 */
export function CustomTemplateDialog({ template }: { template?: TemplatedMessage }) {
  const dialog = useDialog();
  const bloc = useTemplatesBloc();
  const { pageState } = useBlocState(bloc);
  // The template is read just on the first render; passing another one later wouldn't replace what
  // is typed. For a new message both texts start as empty strings, so the inputs are controlled
  // from the start.
  const [name, setName] = useState(template?.name ?? '');
  const [content, setContent] = useState(template?.body ?? '');
  // Lets the name field's submit key move the focus to the content field.
  const contentRef = useRef<TextInput>(null);

  useEffect(() => {
    // Closing is a side effect, so it waits until rendering is done. The effect runs after the
    // first render as well, so the dialog stays open only if the bloc isn't in `success` at that
    // moment.
    if (pageState === PageState.success) dialog.close();
  }, [pageState, dialog]);

  const save = () => {
    // `unsaved` takes the body before the name. In an edit, `copyWith` replaces the two texts and
    // keeps the id, by which the bloc finds the list entry.
    if (template === undefined) bloc.add(new OnAddTemplateButtonPressed(TemplatedMessage.unsaved(content, name)));
    else bloc.add(new OnUpdateTemplateButtonPressed(template.copyWith({ body: content, name })));
  };

  const title = template === undefined ? quickMessagesTexts.newCustomMessage : quickMessagesTexts.editCustomMessage;
  // Success counts as busy so that the form doesn't come back for the moment between that state
  // and the effect's close. While busy, Save and Delete aren't rendered, so this dialog can't send
  // a second change before the first is answered.
  const busy = pageState === PageState.loading || pageState === PageState.success;
  return (
    <QVDialogContainer testID="customTemplateDialog" title={<Text style={QVTextStyles.bold18QvDarkBlue}>{title}</Text>}>
      {busy ? (
        <TemplateDialogProgress testID="customTemplateDialog.progress" />
      ) : (
        <View style={{ paddingHorizontal: 25, paddingTop: 20 }}>
          <Text style={QVTextStyles.semiBold14QvDarkBlue}>{quickMessagesTexts.customMessageName}</Text>
          <View style={{ height: 8 }} />
          <TextInput
            testID="customTemplateDialog.name"
            value={name}
            onChangeText={setName}
            placeholder={quickMessagesTexts.name}
            placeholderTextColor={QVColors.grey4}
            autoCapitalize="sentences"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => contentRef.current?.focus()}
            style={fieldStyle}
          />
          <View style={{ height: 16 }} />
          <Text style={QVTextStyles.semiBold14QvDarkBlue}>{quickMessagesTexts.messageContent}</Text>
          <View style={{ height: 8 }} />
          <TextInput
            ref={contentRef}
            testID="customTemplateDialog.content"
            value={content}
            onChangeText={setContent}
            placeholder={quickMessagesTexts.enterMessageHere}
            placeholderTextColor={QVColors.grey4}
            autoCapitalize="sentences"
            multiline
            numberOfLines={15}
            maxLength={CUSTOM_TEMPLATE_MAX_LENGTH}
            textAlignVertical="top"
            style={[fieldStyle, { height: 154 }]}
          />
          <Text
            testID="customTemplateDialog.counter"
            style={[
              content.length >= CUSTOM_TEMPLATE_MAX_LENGTH ? QVTextStyles.semiBold11Red : QVTextStyles.semiBold11Grey5,
              { textAlign: 'right', marginTop: 4 },
            ]}
          >
            {`${content.length}/${CUSTOM_TEMPLATE_MAX_LENGTH}`}
          </Text>
          {pageState === PageState.failure ? (
            <OutlinedAlertError
              testID="customTemplateDialog.error"
              message={unknownTemplateErrorText()}
              margin={{ top: 12 }}
            />
          ) : null}
          <View style={{ height: 16 }} />
          <View style={{ flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' }}>
            {template !== undefined ? (
              <Pressable
                testID="customTemplateDialog.delete"
                accessibilityRole="button"
                accessibilityLabel={quickMessagesTexts.delete}
                onPress={() => bloc.add(new OnRemoveTemplateButtonPressed(template))}
                style={{ padding: 8, marginRight: 12 }}
              >
                <SvgIcon asset="assets/images/iconDelete.svg" width={24} height={24} color={QVColors.red} />
              </Pressable>
            ) : null}
            <QVButton
              testID="customTemplateDialog.save"
              type={ButtonType.filled}
              text={quickMessagesTexts.saveMessage}
              textInset={{ left: 16, right: 16 }}
              onPressed={save}
            />
          </View>
        </View>
      )}
    </QVDialogContainer>
  );
}

/** Shows the dialog; a tap outside does not close it (its close icon does). It gives no result. */
CustomTemplateDialog.show = (template?: TemplatedMessage): Promise<void> =>
  new QVDialog<void>(<CustomTemplateDialog template={template} />, false).show().then(() => undefined);
