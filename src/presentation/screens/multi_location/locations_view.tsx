/*
 * Shows the practice selection: a search field above either the search results or two swipeable
 * tabs, one with the selected practices and one with those to add. The typed text lives in the
 * view and picks the area to show, while the lists, the last answered query and the current mark
 * come from the bloc. Tiles and tabs change nothing themselves; they add events and are drawn
 * again from the new state. A picked practice comes back as a page command, which starts the
 * application for it and replaces the routes.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { LocationTile, LocationTileAction } from './location_tile';
import type { LocationsBloc } from './locations_bloc';
import {
  LoadAvailableLocations,
  LoadSelectedLocations,
  OnPracticeAdded,
  OnPracticeRemoved,
  OnPracticeTilePressed,
  OnSearchTextChanged,
} from './locations_event';
import { useLocationsBloc } from './locations_hooks';
import { UpdatePractice, type LocationsState } from './locations_state';
import { multiLocationTexts } from './multi_location_texts';
import { serverParams } from '../../../di/session';
import type { Practice } from '../../../domain/practice/practice';
import { useBloc, useBlocState, usePageCommand } from '../../architecture/bindings';
import type { PageCommand } from '../../architecture/page_command';
import { AppBloc } from '../../blocs/app/app_bloc';
import { InitApp } from '../../blocs/app/app_event';
import { QVTextFormField } from '../../design/text_fields/qv_text_form_field';
import { QVColors } from '../../design/theme/qv_colors';
import { QVTextStyles } from '../../design/theme/qv_text_styles';
import { QVIcon } from '../../images/qv_icons';
import { AppArguments } from '../../navigation/app_arguments';
import { navigationService } from '../../navigation/navigation_service';
import { Routes } from '../../navigation/routes';

/**
 * The values double as page positions in the pager: `show` multiplies them by the page width and
 * `onScroll` turns an offset back into one. They must stay 0 and 1 in the order in which the two
 * pages are laid out.
 */
enum LocationsTab {
  selected = 0,
  add = 1,
}

/**
 * The practice selection of enterprise users: full screen after sign-in (`isFullScreen`), or the body
 * of the drawer. A pick starts the application for that practice and shows the home route anew.
 */
export function LocationsView({ isFullScreen }: { isFullScreen: boolean }) {
  const bloc = useLocationsBloc();
  const appBloc = useBloc(AppBloc);
  const state = useBlocState(bloc);
  // Read once when the view mounts, so the welcome name and the unread setting keep their values
  // while it stays open, even if the session's parameters are replaced.
  const [params] = useState(() => serverParams());
  const [text, setText] = useState('');

  // Only the selected practices are loaded at the start; the available ones wait until their tab
  // is tapped or swiped in.
  useEffect(() => {
    bloc.add(new LoadSelectedLocations());
  }, [bloc]);

  usePageCommand(
    bloc,
    (s) => s.pageCommand,
    undefined,
    (command: PageCommand) => {
      // The callback is typed for the general `PageCommand`, so this check narrows it before the
      // practice and its parameters are read.
      if (!(command instanceof UpdatePractice)) return;
      // The application gets its new arguments before the route changes, so `InitApp` is already
      // added when the home route is asked for.
      appBloc.add(new InitApp(new AppArguments(command.practice, command.practiceParams)));
      void navigationService.pushNamedAndRemoveAll(Routes.app);
    },
  );

  // The field and the bloc must be told together. The field follows at once while the bloc waits
  // for its debounce, and the clear button takes the same path, so an emptied field also ends the
  // search in the bloc.
  const onText = (value: string) => {
    setText(value);
    bloc.add(new OnSearchTextChanged(value));
  };

  // The area below the field follows the typed text, not the bloc's query, so the tabs give way at
  // the first keystroke. They are unmounted during a search and start again on the selected tab
  // once the field is empty.
  const list = (
    <View testID="locations" style={styles.list}>
      <Text style={styles.heading}>{multiLocationTexts.practiceSelect.toUpperCase()}</Text>
      <View style={{ paddingHorizontal: 16, paddingBottom: 12 }}>
        <QVTextFormField
          testID="locations.search"
          value={text}
          onChanged={onText}
          autofocus
          hint={multiLocationTexts.searchPractice}
          prefixIcon={<SearchIcon />}
          contentInset={{ top: 10, bottom: 10 }}
          suffix={
            text !== '' ? (
              <Pressable
                testID="locations.search.clear"
                accessibilityRole="button"
                accessibilityLabel={multiLocationTexts.clear}
                onPress={() => onText('')}
                style={{ padding: 10 }}
              >
                <QVIcon name="close" size={18} color={QVColors.grey5} />
              </Pressable>
            ) : null
          }
        />
      </View>
      {text !== '' ? (
        <SearchResults bloc={bloc} state={state} showUnread={params.parleyAuthorized} />
      ) : (
        <LocationTabs bloc={bloc} state={state} showUnread={params.parleyAuthorized} />
      )}
    </View>
  );

  if (!isFullScreen) return list;
  return (
    <View testID="locationsScreen" style={{ flex: 1, backgroundColor: QVColors.grey5 }}>
      <View style={styles.band}>
        <View style={{ flex: 1 }}>
          <Text style={QVTextStyles.semiBold22Gray3}>{multiLocationTexts.qvParleyEnterprise}</Text>
          <Text testID="locationsScreen.welcome" style={QVTextStyles.semiBold16White}>
            {multiLocationTexts.welcome + params.userFullName}
          </Text>
          <Text style={QVTextStyles.semiBold14White}>{multiLocationTexts.selectALocationToStart}</Text>
        </View>
        <QVIcon name="locationPin" size={36} color={QVColors.gold} />
      </View>
      {list}
    </View>
  );
}

/**
 * Builds the tiles for the three lists. `kind` sets the button on the tile and the event it adds,
 * while a press on the tile itself picks the practice in either case.
 */
function tiles(
  bloc: LocationsBloc,
  state: LocationsState,
  practices: readonly Practice[],
  kind: 'add' | 'remove',
  showUnread: boolean,
) {
  return practices.map((practice) => (
    <LocationTile
      key={practice.subscriberIdx}
      practice={practice}
      isCurrent={practice.subscriberIdx === state.subscriberIdSelected}
      showUnread={showUnread}
      onPressed={() => bloc.add(new OnPracticeTilePressed(practice))}
      action={
        <LocationTileAction
          kind={kind}
          testID={`locations.tile.${practice.subscriberIdx}.${kind}`}
          onPressed={() => bloc.add(kind === 'add' ? new OnPracticeAdded(practice) : new OnPracticeRemoved(practice))}
        />
      }
    />
  ));
}

function SearchResults({
  bloc,
  state,
  showUnread,
}: {
  bloc: LocationsBloc;
  state: LocationsState;
  showUnread: boolean;
}) {
  // Both conditions are needed: before the first answer the results are empty too, but the query
  // is still '' and an empty list is shown instead of the message. With "abc" answered by no
  // practices, the query is "abc" and the message appears.
  if (state.searchResults.length === 0 && state.searchQuery !== '') {
    return (
      <Text testID="locations.noResults" style={[QVTextStyles.semiBold16White, { textAlign: 'center', marginTop: 24 }]}>
        {multiLocationTexts.noResultsFound}
      </Text>
    );
  }
  return (
    <ScrollView testID="locations.results" keyboardShouldPersistTaps="handled">
      {tiles(bloc, state, state.searchResults, 'add', showUnread)}
    </ScrollView>
  );
}

function LocationTabs({
  bloc,
  state,
  showUnread,
}: {
  bloc: LocationsBloc;
  state: LocationsState;
  showUnread: boolean;
}) {
  const [tab, setTab] = useState(LocationsTab.selected);
  // Stays 0 until the first layout is measured. The pages take their width from it, and scroll
  // events are ignored until then.
  const [pageWidth, setPageWidth] = useState(0);
  const pager = useRef<ScrollView>(null);

  // `scroll` tells the two sources of a change apart: a tap has to move the pager, while a swipe
  // has moved it already. With a width of 400, the ADD page is at x = 1 * 400.
  const show = (next: LocationsTab, scroll: boolean) => {
    setTab(next);
    if (scroll) pager.current?.scrollTo({ x: next * pageWidth, animated: true });
  };
  // Loads the list of the tapped tab again even when that tab is already showing, so a second tap
  // works as a refresh.
  const tap = (next: LocationsTab) => {
    show(next, true);
    bloc.add(next === LocationsTab.selected ? new LoadSelectedLocations() : new LoadAvailableLocations());
  };
  // A swipe that brings the ADD page in loads it as a tap on its label does.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a measured width the division below would give NaN or Infinity instead of a page.
    if (pageWidth === 0) return;
    // Rounding switches the tab halfway through a swipe. With a width of 400, an offset of 180
    // gives 0.45 and page 0, and 220 gives 0.55 and page 1.
    const page = Math.round(e.nativeEvent.contentOffset.x / pageWidth) as LocationsTab;
    // Scroll events keep coming during one swipe; those that stay on the same page end here, so
    // they do not load the list again.
    if (page === tab) return;
    show(page, false);
    if (page === LocationsTab.add) bloc.add(new LoadAvailableLocations());
  };

  const label = (which: LocationsTab, text: string) => (
    <Pressable
      testID={`locations.tab.${which === LocationsTab.selected ? 'selected' : 'add'}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: tab === which }}
      onPress={() => tap(which)}
      style={[styles.tab, { borderBottomColor: tab === which ? QVColors.gold : 'transparent' }]}
    >
      <Text style={tab === which ? styles.tabOn : styles.tabOff}>{text.toUpperCase()}</Text>
    </Pressable>
  );

  // The width is measured on the outer view and given to both pages, because `pagingEnabled` stops
  // at multiples of the pager's own width and the pages must be exactly as wide.
  return (
    <View style={{ flex: 1 }} onLayout={(e: LayoutChangeEvent) => setPageWidth(e.nativeEvent.layout.width)}>
      <View style={styles.tabs}>
        {label(LocationsTab.selected, multiLocationTexts.practicesCount(state.selected.length))}
        {label(LocationsTab.add, multiLocationTexts.addTab)}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={{ flex: 1 }}
      >
        <ScrollView testID="locations.selectedPage" style={{ width: pageWidth }} keyboardShouldPersistTaps="handled">
          {tiles(bloc, state, state.selected, 'remove', showUnread)}
        </ScrollView>
        <ScrollView testID="locations.addPage" style={{ width: pageWidth }} keyboardShouldPersistTaps="handled">
          {tiles(bloc, state, state.available, 'add', showUnread)}
        </ScrollView>
      </ScrollView>
    </View>
  );
}

function SearchIcon() {
  return (
    <View style={{ paddingHorizontal: 10 }}>
      <QVIcon name="search" size={20} color={QVColors.grey5} />
    </View>
  );
}

/**
 * In `tabOn` the colour has to follow the spread text style, since the later key wins; placed
 * before it, a colour set in the style would replace the white.
 */
const styles = StyleSheet.create({
  band: {
    height: 159,
    backgroundColor: QVColors.qvDarkBlue,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 24,
  },
  list: { flex: 1, backgroundColor: QVColors.grey5 },
  heading: { ...QVTextStyles.bold14Grey3, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 3 },
  tabOn: { ...QVTextStyles.bold14Grey3, color: QVColors.white },
  tabOff: { ...QVTextStyles.bold14Grey3 },
});
