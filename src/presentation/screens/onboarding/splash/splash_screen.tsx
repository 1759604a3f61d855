import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { QVCircularProgressIndicator } from '../../../design/elements/qv_circular_progress_indicator';
import { SvgIcon } from '../../../design/elements/svg_icon';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVImages } from '../../../images/svg_assets';

/** The logo size shared by the splash and the login screen, so the two screens line up. */
export const ONBOARDING_LOGO_SIZE = 96;

/**
 * Shown while the authentication state machine works out at start-up whether a session exists (and
 * for any route name the table lacks). It has no controls.
 */
export function SplashScreen() {
  const { height } = useWindowDimensions();
  const box = { height: height * 0.4 };
  return (
    <View testID="route.splash" style={styles.scaffold}>
      <View style={[styles.box, box]}>
        <SvgIcon
          testID="splash.logo"
          asset={QVImages.qvLogo}
          width={ONBOARDING_LOGO_SIZE}
          height={ONBOARDING_LOGO_SIZE}
        />
      </View>
      <View style={[styles.box, box]}>
        <QVCircularProgressIndicator testID="splash.progress" color={QVColors.grey4} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scaffold: { flex: 1, backgroundColor: QVColors.white, justifyContent: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
});
