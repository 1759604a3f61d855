import React, { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { quickMessagesTexts } from './quick_messages_texts';
import { PageState } from '../../architecture/page_state';
import { ButtonType, QVButton } from '../buttons/qv_button';
import { OutlinedAlertError } from '../dialogs/outlined_alert_error';
import { QVDialogContainer } from '../dialogs/qv_dialog_container';
import { QVCircularProgressIndicator } from '../elements/qv_circular_progress_indicator';
import { QVTextStyles } from '../theme/qv_text_styles';

export function unknownTemplateErrorText(): string {
  return quickMessagesTexts.anUnknownErrorOccurredPlease;
}

/** The 300-high loading area of the template dialogs. */
export function TemplateDialogProgress({ testID }: { testID: string }) {
  return (
    <View style={{ height: 300, alignItems: 'center', justifyContent: 'center' }}>
      <QVCircularProgressIndicator testID={testID} />
    </View>
  );
}

/**
 * The frame of a template dialog and its body by load phase: nothing before the load, the spinner area
 * while loading, the error box after a failed load (the dialog offers no retry), the form on success.
 */
export function TemplateDialogFrame({
  testID,
  title,
  pageState,
  children,
}: {
  testID: string;
  title: string;
  pageState: PageState;
  children: () => ReactNode;
}) {
  let body: ReactNode = null;
  if (pageState === PageState.loading) body = <TemplateDialogProgress testID={`${testID}.progress`} />;
  else if (pageState === PageState.failure) {
    body = (
      <OutlinedAlertError
        testID={`${testID}.error`}
        message={unknownTemplateErrorText()}
        margin={{ left: 25, top: 10, right: 25, bottom: 26 }}
      />
    );
  } else if (pageState === PageState.success)
    body = <View style={{ paddingHorizontal: 25, paddingTop: 16 }}>{children()}</View>;
  return (
    <QVDialogContainer testID={testID} title={<Text style={QVTextStyles.bold18QvDarkBlue}>{title}</Text>}>
      {body}
    </QVDialogContainer>
  );
}

/** A question or label above a control of a template dialog. */
export function TemplateDialogLabel({ children, question = false }: { children: string; question?: boolean }) {
  return (
    <Text
      style={[
        question ? QVTextStyles.semiBold12Grey5 : QVTextStyles.semiBold14QvDarkBlue,
        { marginTop: 12, marginBottom: 6 },
      ]}
    >
      {children}
    </Text>
  );
}

/** "Insert Message" at the bottom right; disabled without an action. */
export function InsertMessageButton({ testID, onPressed }: { testID: string; onPressed?: () => void }) {
  return (
    <QVButton
      testID={testID}
      style={{ alignSelf: 'flex-end', marginTop: 24 }}
      type={ButtonType.filled}
      text={quickMessagesTexts.insertMessage}
      textInset={{ left: 16, right: 16 }}
      onPressed={onPressed}
    />
  );
}
