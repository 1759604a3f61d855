/*
 * Shows the welcome page and reacts to the outcome of its start button. A press goes to the page's
 * own controller, whose page state comes back through useBlocState and drives both the rendering
 * and an effect. On success the effect informs the application-wide controller and leaves the
 * page; on failure it shows a message and the button is there again for another try.
 */
import React, { useEffect } from 'react';
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { useMessenger } from '../../../../di/service_hooks';
import { useBloc, useBlocState } from '../../../architecture/bindings';
import { PageState } from '../../../architecture/page_state';
import { AppBloc } from '../../../blocs/app/app_bloc';
import { OnDrawerMenuOptionPressed, OnVontraStarted } from '../../../blocs/app/app_event';
import { DrawerMenuOptions } from '../../../blocs/app/app_state';
import { QVAppBar } from '../../../design/app_bar/qv_app_bar';
import { ButtonType, QVButton } from '../../../design/buttons/qv_button';
import { QVCircularProgressIndicator } from '../../../design/elements/qv_circular_progress_indicator';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { navigationService } from '../../../navigation/navigation_service';
import { useWelcomeVontraBloc } from '../vontra_hooks';
import { OnStartVontraPressed } from './welcome_vontra_bloc';
import { welcomeVontraPictures } from './welcome_vontra_pictures';
import { vontraTexts } from '../vontra_texts';

/**
 * The asset must be a key of welcomeVontraPictures, since the entry is used without a check. The
 * height follows from the width: the landing picture at width 320 is 170 high.
 */
function Picture({ asset, width }: { asset: string; width: number }) {
  const picture = welcomeVontraPictures[asset];
  return <SvgXml xml={picture.xml} width={width} height={width / picture.aspect} />;
}

/** Introduces team chat to a user who has not started it; its button starts it and opens the section. */
export function WelcomeVontraScreen() {
  const bloc = useWelcomeVontraBloc();
  const appBloc = useBloc(AppBloc);
  const messenger = useMessenger();
  const { pageState } = useBlocState(bloc);
  const { width, height } = useWindowDimensions();

  // Runs after a render in which the page state changed, not on every render, so one outcome is
  // handled once. A second failure is reported again because the loading state lies between the
  // two.
  useEffect(() => {
    if (pageState === PageState.success) {
      // The start is announced before the team chat section is selected, and this page is popped
      // last, once both events have been handed over.
      appBloc.add(new OnVontraStarted());
      appBloc.add(new OnDrawerMenuOptionPressed(DrawerMenuOptions.vontra));
      navigationService.pop();
    } else if (pageState === PageState.failure) {
      messenger.showInfoSnack(vontraTexts.anUnknownErrorOccurredPlease);
    }
  }, [appBloc, messenger, pageState]);

  // Shared by the two smaller paragraphs. The const assertion keeps the literal type 'center',
  // which the text style requires instead of a plain string.
  const centred = [QVTextStyles.semiBold11QvDarkBlue, { textAlign: 'center' as const }];
  return (
    <View testID="welcomeVontra" style={{ flex: 1, backgroundColor: QVColors.white }}>
      <QVAppBar backgroundColor="transparent" />
      <ScrollView contentContainerStyle={{ padding: 16, alignItems: 'center' }}>
        <Picture asset="assets/images/qvvontraLogo.png" width={width * 0.4} />
        <View style={{ height: height * 0.1 }} />
        <Picture asset="assets/images/vontraLandingPage.png" width={width - 32} />
        <View style={{ height: 16 }} />
        <Text style={QVTextStyles.semiBold16QvDarkBlue}>{vontraTexts.keepTheVontraGoingAll}</Text>
        <View style={{ height: 8 }} />
        <Text style={centred}>{vontraTexts.aMorningVontraIsA}</Text>
        <View style={{ height: 8 }} />
        <Text style={centred}>{vontraTexts.clickBelowToTryQv}</Text>
        <View style={{ height: height * 0.1 }} />
        {pageState === PageState.loading ? (
          <QVCircularProgressIndicator testID="welcomeVontra.loading" />
        ) : (
          <QVButton
            testID="welcomeVontra.start"
            type={ButtonType.filled}
            text={vontraTexts.startVontraing}
            onPressed={() => bloc.add(new OnStartVontraPressed())}
          />
        )}
      </ScrollView>
    </View>
  );
}
