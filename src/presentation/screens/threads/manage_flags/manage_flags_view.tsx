/*
 * Shows an editable list of flag names, with a row at the end for adding one. What the user types
 * lives in local React state as FlagEditItem rows, while loading and saving go to ManageFlagsBloc
 * as events. Mounting adds InitializeFlags; the bloc answers with page commands, of which
 * InitializeItems rebuilds the rows from its state and UpdateEditItem replaces one row and takes
 * the focus from it. Focus and blur in a field switch its row in and out of editing, and a blur
 * puts the flag's own name back. Existing rows and the add row share EditFlagTile, which holds no
 * text of its own.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useRegisteredBloc } from '../../../../di/service_hooks';
import { FilterFlag } from '../../../../domain/threads/filter_flag';
import type { FlagColors } from '../../../../domain/threads/flag_colors';
import { BlocProvider, useBloc, useBlocState, usePageCommand } from '../../../architecture/bindings';
import { PageState } from '../../../architecture/page_state';
import { QVDialog } from '../../../design/dialogs/qv_dialog';
import { TryAgainAlert } from '../../../design/dialogs/try_again_alert';
import { FlagIcon } from '../../../design/elements/flag_icon';
import { KeepsFocus } from '../../../design/elements/keeps_focus';
import { QVCircularProgressIndicator } from '../../../design/elements/qv_circular_progress_indicator';
import { SvgIcon } from '../../../design/elements/svg_icon';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { QVIcon } from '../../../images/qv_icons';
import { useMounted } from '../../../utils/use_mounted';
import { OnToggleViewPressed, ThreadsBloc } from '../threads_bloc';
import { ThreadsViews } from '../threads_filters';
import { ColorPickerDialog } from './color_picker_dialog';
import {
  ClearManageFlagsPageCommand,
  InitializeFlags,
  InitializeItems,
  ManageFlagsBloc,
  OnNameChanged,
  OnSaveFlagNameByIconButton,
  OnSaveFlagNameBySubmit,
  UpdateEditItem,
} from './manage_flags_bloc';
import { threadsTexts } from '../threads_texts';

/**
 * The fill doubles as the editing mark, because isEditing compares it with EDIT_FILL. The two
 * colours must therefore stay different.
 */
const IDLE_FILL = QVColors.grey1;
const EDIT_FILL = QVColors.white;

/** One row of the list: its flag, the text of its name field and the field's fill (white while it is being edited). */
export class FlagEditItem {
  constructor(
    readonly flag: FilterFlag,
    readonly text: string,
    readonly fill: string = IDLE_FILL,
  ) {}

  get isEditing(): boolean {
    return this.fill === EDIT_FILL;
  }

  /**
   * An omitted field keeps its old value. Because ?? falls back on null and undefined but not on
   * '', a name field can be emptied through text: ''.
   */
  copyWith(c: { flag?: FilterFlag; text?: string; fill?: string }): FlagEditItem {
    return new FlagEditItem(c.flag ?? this.flag, c.text ?? this.text, c.fill ?? this.fill);
  }
}

/** The practice's flag names: rename each, or add a named flag in a colour that has none yet. */
export function ManageFlagsView() {
  const threadsBloc = useBloc(ThreadsBloc);
  const bloc = useRegisteredBloc(ManageFlagsBloc);
  const state = useBlocState(bloc);
  // Stays empty until the InitializeItems command arrives. The rows are a working copy, so typing
  // changes them without touching bloc.state.flags.
  const [items, setItems] = useState<readonly FlagEditItem[]>([]);
  // A new generation makes the add row start over.
  const [generation, setGeneration] = useState(0);
  // Indexed by row position, in step with items. React calls the ref callback with null when a
  // field unmounts, hence the nullable entries and the optional call before blur.
  const inputs = useRef<(TextInput | null)[]>([]);

  useEffect(() => {
    bloc.add(new InitializeFlags());
  }, [bloc]);

  usePageCommand(
    bloc,
    (s) => s.pageCommand,
    () => bloc.add(new ClearManageFlagsPageCommand()),
    (command) => {
      if (command instanceof InitializeItems) {
        // Building the rows afresh drops any unsaved text and sets each one to the idle fill, the
        // constructor's default.
        setItems(bloc.state.flags.map((f) => new FlagEditItem(f, f.name)));
        // The counter is the key of NewFlagTile, so raising it makes React unmount the old tile
        // and mount a new one without a colour or text.
        setGeneration((g) => g + 1);
      } else if (command instanceof UpdateEditItem) {
        // Collects the positions of the rows with the command's colour, for example [2] when the
        // third row has it. With no match or several there is no single row to update, and the
        // command changes nothing.
        const matches = items.flatMap((it, i) => (it.flag.flag === command.flag.flag ? [i] : []));
        if (matches.length !== 1) return;
        const at = matches[0];
        // Leaving out the fill makes the row idle again. This update is queued before the blur
        // below, whose onBlur resets the text to it.flag.name; in this order that reads the name
        // from the command's flag and not from the one it replaced.
        setItems((list) => list.map((it, i) => (i === at ? new FlagEditItem(command.flag, command.name) : it)));
        inputs.current[at]?.blur();
      }
    },
  );

  // Works on the list React hands in, not on the items of this render, so that two changes in a
  // row, such as one from a command and one from a blur, build on each other.
  const update = (at: number, change: (item: FlagEditItem) => FlagEditItem) =>
    setItems((list) => list.map((it, i) => (i === at ? change(it) : it)));
  const close = () => threadsBloc.add(new OnToggleViewPressed(ThreadsViews.threads));

  // Stays null in a page state other than the three below, which leaves just the white background.
  let body: React.ReactNode = null;
  if (state.pageState === PageState.loading) {
    body = (
      <View style={styles.center}>
        <QVCircularProgressIndicator testID="manageFlags.loading" />
      </View>
    );
  } else if (state.pageState === PageState.failure) {
    body = (
      <TryAgainAlert
        testID="manageFlags.tryAgain"
        message=""
        backgroundColor={QVColors.white}
        onTryAgain={() => bloc.add(new InitializeFlags())}
      />
    );
  } else if (state.pageState === PageState.success) {
    // With keyboardShouldPersistTaps at its default, a tap on the pencil while the keyboard is up
    // would merely dismiss the keyboard, and the blur would undo the typed name before it could be
    // saved.
    body = (
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <Text style={QVTextStyles.bold18QvDarkBlue}>{threadsTexts.manageFlags.toUpperCase()}</Text>
          <View style={{ flex: 1 }} />
          <Pressable testID="threads.view.manage.close" accessibilityRole="button" onPress={close} style={styles.icon}>
            <SvgIcon asset="assets/images/iconClose.svg" width={20} height={20} color={QVColors.grey5} />
          </Pressable>
        </View>
        {items.map((item, i) => (
          <EditFlagTile
            key={`${item.flag.flag.name}.${i}`}
            testID={`manageFlags.row.${i}`}
            item={item}
            inputRef={(input) => {
              inputs.current[i] = input;
            }}
            onFocus={() => update(i, (it) => it.copyWith({ fill: EDIT_FILL }))}
            onBlur={() => {
              // Leaving a row undoes what was not saved.
              update(i, (it) => it.copyWith({ fill: IDLE_FILL, text: it.flag.name }));
              bloc.add(new OnNameChanged(item.flag.name));
            }}
            onChangeText={(text) => {
              update(i, (it) => it.copyWith({ text }));
              bloc.add(new OnNameChanged(text));
            }}
            onSubmit={(text) => bloc.add(new OnSaveFlagNameBySubmit(item.flag, text))}
            onPencilSave={(text) => bloc.add(new OnSaveFlagNameByIconButton(item.flag, text))}
          />
        ))}
        <NewFlagTile key={generation} />
      </ScrollView>
    );
  }
  return (
    <BlocProvider blocs={[bloc]}>
      <View testID="threads.view.manage" style={styles.fill}>
        {body}
      </View>
    </BlocProvider>
  );
}

/**
 * The text field is controlled: the parent has to store what onChangeText delivers and pass it
 * back in item, or the typing does not show. Existing rows give no onSwatchTap, so their swatch
 * does nothing; the add row uses it to pick another colour.
 */
type EditFlagTileProps = {
  item: FlagEditItem;
  testID: string;
  inputRef: React.Ref<TextInput>;
  onSwatchTap?: () => void;
  onFocus: () => void;
  onBlur: () => void;
  onChangeText: (text: string) => void;
  onSubmit: (text: string) => void;
  onPencilSave: (text: string) => void;
};

/** A flag's swatch, its name field and the pencil: a first tap starts editing, a second saves the row's text. */
export function EditFlagTile({
  item,
  testID,
  inputRef,
  onSwatchTap,
  onFocus,
  onBlur,
  onChangeText,
  onSubmit,
  onPencilSave,
}: EditFlagTileProps) {
  // The tile needs the field itself for the pencil's focus call, so it keeps this ref beside the
  // one it hands to the parent.
  const own = useRef<TextInput | null>(null);
  const editing = item.isEditing;
  return (
    <View testID={testID} style={styles.row}>
      <KeepsFocus>
        <FlagIcon
          testID={`${testID}.swatch`}
          filterFlag={item.flag}
          backgroundColor={QVColors.white}
          onTap={() => onSwatchTap?.()}
        />
      </KeepsFocus>
      <TextInput
        ref={(input) => {
          own.current = input;
          // Callback refs are passed on, which is what both users of the tile supply; an object
          // ref would not be filled.
          if (typeof inputRef === 'function') inputRef(input);
        }}
        testID={`${testID}.input`}
        value={item.text}
        placeholder={threadsTexts.name}
        placeholderTextColor={QVColors.grey4}
        onFocus={onFocus}
        onBlur={onBlur}
        onChangeText={onChangeText}
        onSubmitEditing={(e) => {
          // The submitted text comes from the native event, so it does not depend on the latest
          // onChangeText having been rendered. An empty name is not submitted.
          const text = e.nativeEvent.text;
          if (editing && text !== '') onSubmit(text);
        }}
        style={[
          QVTextStyles.semiBold14QvDarkBlue,
          styles.field,
          { backgroundColor: item.fill, borderColor: editing ? QVColors.qvTeal : 'transparent' },
          { outlineStyle: 'none' } as object,
        ]}
      />
      <KeepsFocus>
        <Pressable
          testID={`${testID}.pencil`}
          accessibilityRole="button"
          onPress={() => {
            // Here editing is the value from the last render. On an idle row the first tap just
            // focuses, and onFocus then turns the fill white; after that render a second tap finds
            // editing true and saves, unless the name is empty.
            own.current?.focus();
            if (editing && item.text !== '') onPencilSave(item.text);
          }}
          style={styles.icon}
        >
          <SvgIcon
            asset="assets/images/iconEdit.svg"
            width={24}
            height={24}
            color={editing ? QVColors.qvDarkBlue : QVColors.grey4}
          />
        </Pressable>
      </KeepsFocus>
    </View>
  );
}

/** The last row: "Add Flag", then a name field for the colour picked; leaving the field puts "Add Flag" back. */
function NewFlagTile() {
  const bloc = useBloc(ManageFlagsBloc);
  // Undefined means that the "Add Flag" button is shown; a colour switches the tile to its name
  // field.
  const [colour, setColour] = useState<FlagColors | undefined>(undefined);
  const [text, setText] = useState('');
  const input = useRef<TextInput | null>(null);
  const alive = useMounted();
  // The field does not exist until the render that follows setColour, so it is focused from an
  // effect and not in pickColour. Changing from one colour to another focuses it again.
  useEffect(() => {
    if (colour !== undefined) input.current?.focus();
  }, [colour]);

  const pickColour = async () => {
    // The dialog gets a provider of its own around the picker, holding the same bloc as this page.
    const picked = await new QVDialog<FlagColors>(
      <BlocProvider blocs={[bloc]}>
        <ColorPickerDialog />
      </BlocProvider>,
      true,
    ).show();
    // Closing the dialog without a choice keeps the tile as it was. The tile may also have been
    // replaced by a new generation while the dialog was open, and then the choice is dropped.
    if (picked === undefined || !alive.current) return;
    setColour(picked);
  };

  if (colour === undefined) {
    return (
      <Pressable
        testID="manageFlags.new.add"
        accessibilityRole="button"
        onPress={() => void pickColour()}
        style={[styles.row, { paddingVertical: 12 }]}
      >
        <QVIcon name="add" size={20} color={QVColors.qvTeal} />
        <Text style={[QVTextStyles.semiBold14QvTeal, { marginLeft: 8 }]}>{threadsTexts.addFlag}</Text>
      </Pressable>
    );
  }
  // The name stays empty here because the typed text travels separately, as the second argument of
  // the save events. The row below always has EDIT_FILL, so one tap on its pencil is enough to
  // save a name.
  const flag = new FilterFlag(colour, '');
  return (
    <EditFlagTile
      testID="manageFlags.new"
      item={new FlagEditItem(flag, text, EDIT_FILL)}
      inputRef={(i) => {
        input.current = i;
      }}
      onSwatchTap={() => void pickColour()}
      onFocus={() => undefined}
      onBlur={() => setColour(undefined)}
      onChangeText={(t) => {
        setText(t);
        bloc.add(new OnNameChanged(t));
      }}
      onSubmit={(t) => bloc.add(new OnSaveFlagNameBySubmit(flag, t))}
      onPencilSave={(t) => bloc.add(new OnSaveFlagNameByIconButton(flag, t))}
    />
  );
}

/**
 * The field has its border of width 1 in both states and changes just its colour from transparent
 * to teal, so starting an edit does not shift the layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: QVColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 22, paddingVertical: 14 },
  icon: { padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  field: { flex: 1, height: 40, marginHorizontal: 10, paddingHorizontal: 12, borderRadius: 6, borderWidth: 1 },
});
