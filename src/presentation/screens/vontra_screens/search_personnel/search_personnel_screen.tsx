/*
 * Shows the searchable list of colleagues and opens a direct thread with the one tapped. The
 * screen fetches when it mounts, passes each edit of the text to the bloc, and draws the body from
 * the page state the bloc reports. A tap does not navigate by itself: it adds an event, the bloc
 * stores the selected colleague, and an effect watching that field replaces the screen.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  OnFetchVontraUsers,
  OnPersonnelSearchResultTapped,
  OnSearchTextChanged,
  SearchPersonnelBloc,
} from './search_personnel_bloc';
import type { VontraUser } from '../../../../domain/vontra/vontra_user';
import { useBlocState, useScreenBloc } from '../../../architecture/bindings';
import { PageState } from '../../../architecture/page_state';
import { QVAppBar } from '../../../design/app_bar/qv_app_bar';
import { TryAgainAlert } from '../../../design/dialogs/try_again_alert';
import { QVCircularProgressIndicator } from '../../../design/elements/qv_circular_progress_indicator';
import { QVTextFormField } from '../../../design/text_fields/qv_text_form_field';
import { unfocusOnTapProps } from '../../../design/text_fields/unfocus_on_tap';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { QVIcon } from '../../../images/qv_icons';
import { navigationService } from '../../../navigation/navigation_service';
import { Routes } from '../../../navigation/routes';
import { isolatedName } from '../../../utils/bidi_isolation';
import { toAvatarWords } from '../../../utils/string_utils';
import { vontraTexts } from '../vontra_texts';

/** The colleagues to message (route "searchPersonnel"); a tap replaces it by that colleague's thread. */
export function SearchPersonnelScreen({
  makeBloc = () => new SearchPersonnelBloc(),
}: {
  /**
   * Lets a caller supply a bloc with its own use case; by default the bloc takes its use case from
   * the registry.
   */
  makeBloc?: () => SearchPersonnelBloc;
}) {
  const bloc = useScreenBloc(makeBloc);
  const state = useBlocState(bloc);
  // The typed text lives here and not in the bloc, whose state holds the filtered list but no
  // query.
  const [text, setText] = useState('');

  // Runs after the first render and again if the bloc instance changes.
  useEffect(() => bloc.add(new OnFetchVontraUsers()), [bloc]);
  const selected = state.selected;
  // Nothing is selected on the first render, so the guard skips that run. The effect depends on
  // the selected object, so other state changes don't navigate again. Replacing the route means
  // that going back from the thread skips this search screen.
  useEffect(() => {
    if (selected) void navigationService.pushReplacementNamed(Routes.personnelThread, selected);
  }, [selected]);

  // The text goes to the bloc exactly as typed, blanks included, which matters because the
  // matching does not trim.
  const onText = (value: string) => {
    setText(value);
    bloc.add(new OnSearchTextChanged(value));
  };

  // Stays null for the initial page state, the short time before the fetch event has moved the
  // bloc to loading.
  let body: React.ReactNode = null;
  if (state.pageState === PageState.loading) {
    body = (
      <View style={styles.centre}>
        <QVCircularProgressIndicator />
      </View>
    );
  } else if (state.pageState === PageState.failure) {
    body = (
      <TryAgainAlert
        testID="searchPersonnel.failure"
        message=""
        backgroundColor={QVColors.grey2}
        onTryAgain={() => bloc.add(new OnFetchVontraUsers())}
      />
    );
  } else if (state.pageState === PageState.success) {
    // The search field takes focus on opening, so the keyboard is normally up; "handled" lets the
    // first tap on a tile select the colleague instead of merely closing the keyboard. The tag is
    // a fallback key because userId is optional in the type, although the mapper has already
    // dropped entries without one.
    body = (
      <FlatList
        testID="searchPersonnel.results"
        data={state.searchResults as VontraUser[]}
        keyExtractor={(u) => u.userId ?? u.tag}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: 16 }}
        renderItem={({ item }) => (
          <PersonnelTile user={item} onTap={() => bloc.add(new OnPersonnelSearchResultTapped(item))} />
        )}
      />
    );
  }

  // The search field sits outside the switched body, so it stays mounted with its text and focus
  // while the list changes between loading, failure and results.
  return (
    <View testID="searchPersonnel" style={{ flex: 1, backgroundColor: QVColors.white }} {...unfocusOnTapProps}>
      <QVAppBar titleText={vontraTexts.newPersonnelChatTitle} />
      <View style={{ padding: 16, gap: 12 }}>
        <Text style={QVTextStyles.semiBold16Grey5}>{vontraTexts.whoWouldYouLikeToMessage}</Text>
        <QVTextFormField
          testID="searchPersonnel.search"
          value={text}
          onChanged={onText}
          autofocus
          hint={vontraTexts.search}
          contentInset={{ top: 10, bottom: 10 }}
          prefixIcon={
            <View style={{ paddingHorizontal: 10 }}>
              <QVIcon name="search" size={20} color={QVColors.grey5} />
            </View>
          }
        />
      </View>
      <View style={{ flex: 1, backgroundColor: QVColors.grey2 }}>{body}</View>
    </View>
  );
}

/**
 * One row: a round badge with the initials-style text made from the full name, and the name itself
 * on a single line. A user marked read gets the grey semi-bold style, others the darker extra-bold
 * one. The tile knows nothing of the bloc and reports a tap through onTap.
 */
export function PersonnelTile({ user, onTap }: { user: VontraUser; onTap: () => void }) {
  return (
    <Pressable
      testID={`searchPersonnel.tile.${user.userId}`}
      accessibilityRole="button"
      onPress={onTap}
      style={styles.tile}
    >
      <View style={styles.avatar}>
        <Text style={QVTextStyles.semiBold16White}>{toAvatarWords(user.fullName)}</Text>
      </View>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          user.read ? QVTextStyles.semiBold16Grey5 : QVTextStyles.extraBold16NQvDarkBlue,
          { flex: 1, marginLeft: 12 },
        ]}
      >
        {isolatedName(user.fullName)}
      </Text>
    </Pressable>
  );
}

/**
 * The avatar's radius of 17.5 is half of its 35 by 35 size, which makes it a circle; changing the
 * size means changing the radius with it.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: QVColors.white,
    borderRadius: 6,
    marginVertical: 8,
    padding: 12,
    boxShadow: '0px 1px 4px 0px rgba(0,0,0,0.15)',
  },
  avatar: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: QVColors.grey5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
