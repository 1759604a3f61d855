/*
 * Draws one colleague as a swipeable card that opens their direct thread when pressed, handing the
 * whole user object to the route. Everything that differs between a read and an unread thread
 * follows from one flag: the strip, the padding, the opacity and the text style. The online dot is
 * not decided here; the avatar takes the user's flag as a start value and then follows live
 * updates by itself.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { AvatarStatus } from './avatar_status';
import { CARD_SHADOW } from './rooms_tile';
import type { VontraUser } from '../../../../domain/vontra/vontra_user';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { QVIcon } from '../../../images/qv_icons';
import { navigationService } from '../../../navigation/navigation_service';
import { Routes } from '../../../navigation/routes';
import { isolatedName } from '../../../utils/bidi_isolation';
import { SwipeRow } from '../../threads/tile/swipe_row';
import { vontraTexts } from '../vontra_texts';

/**
 * Dims the avatar and name of a read thread. It is set on the inner row, so the white card and its
 * shadow stay opaque.
 */
const READ_OPACITY = 0.7973080589657738;
/**
 * The room rows import this too, so a change here alters the swipe pane in both tabs.
 */
export const SWIPE_PANE_SHARE = 0.18;

/** One colleague: their direct thread, drawn bold with a coral strip while unread. */
export function PersonnelThreadTile({ user }: { user: VontraUser }) {
  const unread = !user.read;
  // A user without an id falls back to 1, as in the key function of the personnel list.
  const id = `vontra.personnel.${user.userId ?? '1'}`;
  // The strip and the padding add up to the same start for the avatar: 6 + 10 when unread, 0 + 16
  // when read.
  return (
    <SwipeRow
      testID={id}
      side="start"
      paneShare={SWIPE_PANE_SHARE}
      actions={[
        {
          key: 'close',
          background: QVColors.red,
          icon: <QVIcon name="close" size={18} color={QVColors.white} />,
          accessibilityLabel: vontraTexts.close,
          onPress: () => {},
        },
      ]}
    >
      <Pressable
        testID={`${id}.card`}
        accessibilityRole="button"
        accessibilityState={{ selected: unread }}
        onPress={() => void navigationService.navigateTo(Routes.personnelThread, { arguments: user })}
        style={{
          backgroundColor: QVColors.white,
          borderRadius: 6,
          flexDirection: 'row',
          alignItems: 'center',
          minHeight: 80,
          ...CARD_SHADOW,
        }}
      >
        {unread ? (
          <View
            testID={`${id}.unreadBar`}
            style={{
              width: 6,
              height: 80,
              backgroundColor: QVColors.qvCoral,
              borderTopLeftRadius: 6,
              borderBottomLeftRadius: 6,
            }}
          />
        ) : null}
        <View
          style={{
            flex: 1,
            flexDirection: 'row',
            alignItems: 'center',
            paddingLeft: unread ? 10 : 16,
            opacity: unread ? 1 : READ_OPACITY,
          }}
        >
          <AvatarStatus
            name={user.fullName}
            userId={user.userId}
            radius={20}
            loggedIn={user.loggedIn}
            testID={`${id}.avatar`}
          />
          <View style={{ width: 16 }} />
          <Text
            testID={`${id}.name`}
            numberOfLines={1}
            style={[
              unread ? QVTextStyles.extraBold16NQvDarkBlue : QVTextStyles.semiBold16Grey5,
              { flex: 1, marginRight: 20 },
            ]}
          >
            {isolatedName(user.fullName)}
          </Text>
        </View>
      </Pressable>
    </SwipeRow>
  );
}
