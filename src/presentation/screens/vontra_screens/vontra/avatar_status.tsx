import React from 'react';
import { Text, View } from 'react-native';

import { useBlocState } from '../../../architecture/bindings';
import { NotificationBadge } from '../../../design/elements/notification_badge';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { toAvatarWords } from '../../../utils/string_utils';
import { useAvatarStatusBloc } from '../vontra_hooks';

const ONLINE_GREEN = '#29AA54';
const DOT = 12;

/**
 * A colleague's initials in a circle, teal with a green dot while they are online, grey otherwise;
 * it follows the user-status frames that arrive while it is shown.
 */
export function AvatarStatus({
  name,
  userId,
  radius,
  loggedIn,
  testID,
}: {
  name: string;
  userId: string | undefined;
  radius: number;
  loggedIn: boolean;
  testID?: string;
}) {
  const bloc = useAvatarStatusBloc(userId, loggedIn);
  const online = useBlocState(bloc).loggedIn;
  const id = testID ?? `avatar.${userId ?? 'none'}`;
  return (
    <View
      testID={id}
      accessibilityLabel={name}
      accessibilityState={{ checked: online }}
      style={{
        width: radius * 2,
        height: radius * 2,
        borderRadius: radius,
        backgroundColor: online ? QVColors.qvTeal : QVColors.grey5,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={QVTextStyles.semiBold18White}>{toAvatarWords(name)}</Text>
      {online ? (
        // The dot's centre stands 4 beyond the circle's top right corner, less its half width.
        <View testID={`${id}.online`} style={{ position: 'absolute', top: -4, right: -4 }}>
          <NotificationBadge color={ONLINE_GREEN} diameter={DOT} />
        </View>
      ) : null}
    </View>
  );
}
