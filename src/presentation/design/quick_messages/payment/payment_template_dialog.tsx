/*
 * Draws the payment-request form and sends what the user does to the bloc as events; the choices
 * shown come back through the bloc's state. The load event goes out when the dialog mounts, and a
 * `message` appearing in the state closes the dialog with it as the result. The amount field keeps
 * its own text, cursor and focus, because the text is reformatted at each edit, and reports the
 * formatted text upward. The appointment and device dropdowns draw their entries with the same
 * tick row and differ in which rows can be chosen.
 */
import React, { useEffect, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import type { PatronAppt } from '../../../../domain/threads/patron_appt';
import type { PatronDevice } from '../../../../domain/threads/patron_device';
import type { QVThread } from '../../../../domain/threads/qv_thread';
import type { QVUser } from '../../../../domain/threads/qv_user';
import { useBlocState } from '../../../architecture/bindings';
import { PageState } from '../../../architecture/page_state';
import { formatCurrencyEdit, readAmount, type TextEditingValue } from '../../../utils/currency_text_input_formatter';
import { OutlinedAlertError } from '../../dialogs/outlined_alert_error';
import { useDialog } from '../../dialogs/qv_dialog';
import { TryAgainButton } from '../../dialogs/try_again_alert';
import { QVDropdownButton, type QVDropdownMenuItem } from '../../dropdown/qv_dropdown_button';
import { SvgIcon } from '../../elements/svg_icon';
import { LanguageOptionsRow } from '../../language_options/language_options_row';
import { QVColors } from '../../theme/qv_colors';
import { QVTextStyles } from '../../theme/qv_text_styles';
import { quickMessagesTexts } from '../quick_messages_texts';
import {
  InsertMessageButton,
  TemplateDialogFrame,
  TemplateDialogLabel,
  unknownTemplateErrorText,
} from '../template_dialog_parts';
import { currentServerParams, usePaymentTemplateBloc } from '../templates_hooks';
import {
  LoadPaymentTemplates,
  MAX_PAYMENT_AMOUNT,
  OnAmountChanged,
  OnAppointmentSelected,
  OnDeviceSelected,
  OnInsertPressed,
  OnLanguageSelected,
  OnPatientSelected,
  OnPatronsRetryPressed,
  OnPaymentTemplateSelected,
  type PaymentDropDownItem,
  type PaymentTemplateState,
  deviceLabel,
} from './payment_template_bloc';

/**
 * A missing name part becomes an empty string and not the word "undefined"; the space between the
 * parts stays.
 */
const fullName = (user: QVUser) => `${user.firstname ?? ''} ${user.lastname ?? ''}`;

/** The amount field's check: above the maximum (read without the cut) it names the maximum. */
export function amountError(text: string): string | undefined {
  // Reading without the maximum is what makes an excess visible: 9999 passes, 10000 gives the
  // error, which ends in 9999.00. Empty text is no error, so clearing the field removes the red.
  if (text === '' || readAmount(text) <= MAX_PAYMENT_AMOUNT) return undefined;
  return `${quickMessagesTexts.maximumAmountIs}${MAX_PAYMENT_AMOUNT.toFixed(2)}`;
}

/** Builds a payment request for a patient of the conversation; closes with it through Insert. */
export function PaymentTemplateDialog({ thread }: { thread: QVThread }) {
  const dialog = useDialog();
  const bloc = usePaymentTemplateBloc(thread);
  const state = useBlocState(bloc);

  // Sent once for each bloc instance, since the bloc is the only dependency; later renders do not
  // load the templates again.
  useEffect(() => bloc.add(new LoadPaymentTemplates()), [bloc]);
  // Closing is a side effect, so it waits until the render is done. While `message` is undefined,
  // as it is from the start until Insert, the effect does nothing.
  useEffect(() => {
    if (state.message !== undefined) dialog.close(state.message);
  }, [state.message, dialog]);

  // The form is given to the frame as a function, so its elements are built only when the frame
  // calls it. Insert receives no handler while `isInsertButtonEnabled` is false, and
  // `currentServerParams` is called at the press, not while rendering. The failure block sits
  // below the two lists whose fetch it reports.
  return (
    <TemplateDialogFrame
      testID="paymentDialog"
      title={quickMessagesTexts.paymentRequest}
      // The spinner shows from the first frame: the load is sent as the dialog opens.
      pageState={state.pageState === PageState.initial ? PageState.loading : state.pageState}
    >
      {() => (
        <>
          <TemplateDialogLabel>{quickMessagesTexts.whichPatientHasAPayment}</TemplateDialogLabel>
          <QVDropdownButton<QVUser>
            testID="paymentDialog.patient"
            items={thread.users.map((user) => ({
              value: user,
              child: <Text style={QVTextStyles.semiBold14QvDarkBlue}>{fullName(user)}</Text>,
            }))}
            value={state.patientSelected}
            hint={quickMessagesTexts.selectPatient}
            onChanged={(user) => bloc.add(new OnPatientSelected(user))}
          />
          <TemplateDialogLabel>{quickMessagesTexts.whichAmountIsDue}</TemplateDialogLabel>
          <AmountField onChanged={(text) => bloc.add(new OnAmountChanged(text))} />
          <TemplateDialogLabel>{quickMessagesTexts.templates}</TemplateDialogLabel>
          <QVDropdownButton
            testID="paymentDialog.template"
            items={state.paymentTemplates.map((t) => ({
              value: t,
              child: <Text style={QVTextStyles.semiBold14QvDarkBlue}>{t.name}</Text>,
            }))}
            value={state.paymentTemplateSelected}
            hint={quickMessagesTexts.selectTemplate}
            onChanged={(t) => bloc.add(new OnPaymentTemplateSelected(t))}
          />
          <PaymentApptsDropDown state={state} onTick={(a) => bloc.add(new OnAppointmentSelected(a))} />
          <PaymentDevicesDropDown state={state} onTick={(d) => bloc.add(new OnDeviceSelected(d))} />
          {state.patronsFailed ? <PatronsFailure onTryAgain={() => bloc.add(new OnPatronsRetryPressed())} /> : null}
          <View style={{ height: 16 }} />
          <LanguageOptionsRow
            testID="paymentDialog.language"
            selected={state.languageSelected}
            onChanged={(l) => bloc.add(new OnLanguageSelected(l))}
          />
          <Text style={[QVTextStyles.semiBold11Grey5, { marginTop: 12 }]}>
            {quickMessagesTexts.defaultDeviceWillBeUsed}
          </Text>
          <InsertMessageButton
            testID="paymentDialog.insert"
            onPressed={
              state.isInsertButtonEnabled ? () => bloc.add(new OnInsertPressed(currentServerParams())) : undefined
            }
          />
        </>
      )}
    </TemplateDialogFrame>
  );
}

/** The failed fetch of the chosen patient's appointments or devices, with the way to ask again. */
function PatronsFailure({ onTryAgain }: { onTryAgain: () => void }) {
  // Shown inside the form and not in its place, so the amount, template and language remain
  // visible and editable while the patient's lists are asked for again.
  return (
    <View testID="paymentDialog.patronsFailure" style={{ marginTop: 12 }}>
      <OutlinedAlertError testID="paymentDialog.patronsFailure.error" message={unknownTemplateErrorText()} />
      <TryAgainButton
        testID="paymentDialog.patronsFailure.tryAgain"
        onPress={onTryAgain}
        style={{ alignSelf: 'flex-end' }}
      />
    </View>
  );
}

/** The amount, formatted as currency at every edit; red while above the maximum. */
function AmountField({ onChanged }: { onChanged: (text: string) => void }) {
  // Text and selection are kept together because formatting may change the length of the text, and
  // the cursor then has to move with it.
  const [value, setValue] = useState<TextEditingValue>({ text: '', selection: { start: 0, end: 0 } });
  const [focused, setFocused] = useState(false);
  const [edited, setEdited] = useState(false);
  const error = edited ? amountError(value.text) : undefined;
  // The error colour wins over the focus colour, so an amount above the maximum stays red while it
  // is being typed. At rest the border is transparent but keeps its width of 1, so the field does
  // not shift when a colour appears.
  const borderColor = error !== undefined ? QVColors.red : focused ? QVColors.qvTeal : 'transparent';
  return (
    <View>
      <TextInput
        testID="paymentDialog.amount"
        value={value.text}
        selection={value.selection}
        placeholder={quickMessagesTexts.enterAmount}
        placeholderTextColor={QVColors.grey4}
        keyboardType="decimal-pad"
        returnKeyType="done"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={(text) => {
          // `onChangeText` delivers text without a cursor position, so the cursor is taken to be
          // at the end. The formatter gets the previous value and the new one and returns the text
          // and selection to show. That formatted text, not the raw input, goes to the bloc, so
          // the amount in the state is read from what the user sees.
          const next = formatCurrencyEdit(value, { text, selection: { start: text.length, end: text.length } });
          setValue(next);
          setEdited(true);
          onChanged(next.text);
        }}
        style={[
          QVTextStyles.semiBold16QvDarkBlue,
          {
            backgroundColor: focused ? QVColors.white : QVColors.grey1,
            borderWidth: 1,
            borderColor,
            borderRadius: 6,
            paddingHorizontal: 16,
            paddingVertical: 12,
            outlineStyle: 'none',
          } as object,
        ]}
      />
      {error !== undefined ? (
        <Text
          testID="paymentDialog.amount.error"
          style={[QVTextStyles.semiBold11Red, { marginTop: 4, marginHorizontal: 12 }]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * One entry of a multiple-choice list: a checkbox picture with a label. It has no press handling
 * and no state; the caller works out `ticked` from the bloc's state at each render.
 */
function TickRow({
  ticked,
  tint,
  label,
  labelStyle,
}: {
  ticked: boolean;
  /**
   * Colours the box of a ticked row; an unticked box gets no colour and keeps that of its picture.
   */
  tint: string;
  label: string;
  labelStyle: object;
}) {
  // `pointerEvents="none"` lets a tap fall through to the menu row around it, so box and label
  // react as one. A long label is cut to one line and may shrink, which keeps it within the row.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }} pointerEvents="none">
      <SvgIcon
        asset={ticked ? 'assets/images/controlCheckBoxChecked.svg' : 'assets/images/controlCheckBoxDefault.svg'}
        width={20}
        height={20}
        color={ticked ? tint : undefined}
      />
      <View style={{ width: 10 }} />
      <Text numberOfLines={1} style={[labelStyle, { flexShrink: 1 }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Used for the appointment rows without a value: headers, the blank placeholder and the text for
 * no appointments.
 */
const greyLabel = (label: string) => <Text style={QVTextStyles.bold14Grey4}>{label}</Text>;

/** The appointments the request is for: headers and placeholders cannot be chosen; a choice ticks or unticks. */
export function PaymentApptsDropDown({
  state,
  onTick,
}: {
  state: PaymentTemplateState;
  onTick: (appointment: PatronAppt) => void;
}) {
  // The row object itself is the menu value, so `onChanged` hands back the row and the appointment
  // is taken out of it. For a header followed by A and B with B selected, the header is grey and
  // disabled, A has an empty box and B a checked one.
  const items: QVDropdownMenuItem<PaymentDropDownItem<PatronAppt>>[] = state.appointments.map((row) =>
    row.value === undefined
      ? { value: row, child: greyLabel(row.label), enabled: false }
      : {
          value: row,
          child: (
            <TickRow
              ticked={state.appointmentsSelected.includes(row.value)}
              tint={QVColors.qvTeal}
              label={row.value.label}
              labelStyle={QVTextStyles.semiBold14QvDarkBlue}
            />
          ),
        },
  );
  // Picks the style of the closed dropdown: grey for the prompt, dark once something is ticked.
  const none = state.appointmentsSelected.length === 0;
  // The dropdown gets `shownText` and no `value`, since several rows can be ticked and no single
  // one stands for the choice. The check in `onChanged` also narrows the type, as a row's value
  // may be undefined.
  return (
    <>
      <TemplateDialogLabel>{quickMessagesTexts.whichAppointmentsIsThisFor}</TemplateDialogLabel>
      <QVDropdownButton
        testID="paymentDialog.appointments"
        items={items}
        shownText={
          <Text style={none ? QVTextStyles.semiBold14Grey4 : QVTextStyles.semiBold14QvDarkBlue}>
            {state.apptsDropdownValue}
          </Text>
        }
        onChanged={(row) => row.value !== undefined && onTick(row.value)}
      />
    </>
  );
}

/**
 * The devices that receive the request. The default device (the conversation's own number) stays
 * ticked: its row is grey and cannot be chosen.
 */
export function PaymentDevicesDropDown({
  state,
  onTick,
}: {
  state: PaymentTemplateState;
  onTick: (device: PatronDevice) => void;
}) {
  // Three kinds of row come out of this: the placeholder, blank and disabled; the default device,
  // disabled; and other devices, which can be ticked and unticked.
  const items: QVDropdownMenuItem<PaymentDropDownItem<PatronDevice>>[] = state.devices.map((row) => {
    const device = row.value;
    // Blank text is enough because this list has no headers: its one row without a value is the
    // placeholder.
    if (device === undefined) return { value: row, child: <Text>{''}</Text>, enabled: false };
    // Disabling the row is what keeps the default device ticked. The bloc toggles whichever device
    // an event brings, the default one included, so an enabled row would let the user take it out.
    const isDefault = state.isDefaultDevice(device);
    return {
      value: row,
      enabled: !isDefault,
      child: (
        <TickRow
          ticked={state.devicesSelected.includes(device)}
          tint={isDefault ? QVColors.qvDarkTeal : QVColors.qvTeal}
          label={deviceLabel(device)}
          labelStyle={isDefault ? QVTextStyles.bold14Grey4 : QVTextStyles.semiBold14QvDarkBlue}
        />
      ),
    };
  });
  // The default device counts as a tick. With it alone the closed dropdown shows its address, not
  // the prompt; one more device changes that to the text for several.
  const none = state.devicesSelected.length === 0;
  return (
    <>
      <TemplateDialogLabel>{quickMessagesTexts.sendToAdditionalDevicesOptional}</TemplateDialogLabel>
      <QVDropdownButton
        testID="paymentDialog.devices"
        items={items}
        shownText={
          <Text style={none ? QVTextStyles.semiBold14Grey4 : QVTextStyles.semiBold14QvDarkBlue}>
            {state.devicesDropdownValue}
          </Text>
        }
        onChanged={(row) => row.value !== undefined && onTick(row.value)}
      />
    </>
  );
}
