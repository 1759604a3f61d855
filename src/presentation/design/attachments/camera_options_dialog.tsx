/*
 * Shows a card with two picture sources and a separate cancel button, and turns the press into the
 * result of a promise. `show()` puts the component into a new dialog; the buttons close that
 * dialog with a source or with nothing, and the caller receives that value. Picking or taking the
 * picture is left to the caller.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { ImageSource } from '../../../data_source/local/image_picker/image_source';
import { BoxButton } from '../buttons/box_button';
import { designTexts } from '../design_texts';
import { AlignDialog } from '../dialogs/align_dialog';
import { QVDialog, useDialog } from '../dialogs/qv_dialog';
import { SvgIcon } from '../elements/svg_icon';
import { QVColors } from '../theme/qv_colors';
import { QVTextStyles } from '../theme/qv_text_styles';

/**
 * Shared by the options card and the cancel button, so both keep the same width, corners and
 * shadow. The header repeats the radius of 16 for its top corners, so the two values must change
 * together.
 */
const CARD = {
  width: 340,
  borderRadius: 16,
  backgroundColor: QVColors.white,
  boxShadow: '0px 0px 7px 0px #000000',
} as const;

/**
 * Asks where the next picture comes from. `CameraOptionsDialog.show()` completes with the chosen
 * source, or undefined when the dialog is cancelled or dismissed.
 */
export function CameraOptionsDialog() {
  // The value given to `close` becomes the result of `show()`. Cancel passes none, so its caller
  // gets undefined, the same as after a press on the barrier.
  const dialog = useDialog();
  return (
    <AlignDialog testID="cameraOptions">
      <View style={{ alignItems: 'center' }}>
        <View style={[CARD, { marginBottom: 10 }]}>
          <View
            style={{
              backgroundColor: QVColors.grey2,
              borderTopLeftRadius: 16,
              borderTopRightRadius: 16,
              paddingHorizontal: 20,
              paddingVertical: 15,
            }}
          >
            <Text style={QVTextStyles.extraBold16NQvDarkBlue}>{designTexts.chooseAnAction}</Text>
          </View>
          <Option
            testID="cameraOptions.gallery"
            asset="assets/images/iconMobileImages.svg"
            text={designTexts.selectAnImage}
            padding={{ paddingHorizontal: 20, paddingVertical: 15 }}
            onPress={() => dialog.close(ImageSource.gallery)}
          />
          <Option
            testID="cameraOptions.camera"
            asset="assets/images/iconMobileCamera.svg"
            text={designTexts.takeAPhoto}
            padding={{ paddingLeft: 20, paddingTop: 15, paddingRight: 20, paddingBottom: 10 }}
            onPress={() => dialog.close(ImageSource.camera)}
          />
        </View>
        <View style={{ height: 12 }} />
        <BoxButton
          testID="cameraOptions.cancel"
          text={designTexts.cancel}
          textStyle={QVTextStyles.bold14QvTeal}
          onPress={() => dialog.close()}
          style={[CARD, { height: 56, alignItems: 'center', justifyContent: 'center' }]}
        />
      </View>
    </AlignDialog>
  );
}

// Attached to the component itself, so callers need only one import. Each call builds its own
// dialog and promise.
CameraOptionsDialog.show = (): Promise<ImageSource | undefined> =>
  new QVDialog<ImageSource>(<CameraOptionsDialog />, true).show();

/**
 * One pressable row with an icon and a text; it knows nothing of the dialog and leaves the closing
 * to `onPress`.
 */
function Option({
  testID,
  asset,
  text,
  padding,
  onPress,
}: {
  testID: string;
  asset: string;
  text: string;
  /**
   * Comes last in the row's style list, so it wins over the row's own styles. The rows differ: the
   * camera row has 10 below it where the gallery row has 15.
   */
  padding: object;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[{ flexDirection: 'row', alignItems: 'center' }, padding]}
    >
      <SvgIcon asset={asset} width={25} height={25} color={QVColors.qvDarkBlue} />
      <View style={{ width: 16 }} />
      <Text style={QVTextStyles.semiBold16QvDarkBlue}>{text}</Text>
    </Pressable>
  );
}
