/*
 * Draws two radio-style choices side by side and hands a tap to the caller. The row keeps no state
 * of its own: `selected` goes down to both options, a tap sends that option's value up through
 * `onChanged`, and the mark moves only when the caller renders again with the new value.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { LanguageOption } from './language_option';
import { capitalize } from '../../utils/string_utils';
import { QVColors } from '../theme/qv_colors';
import { QVTextStyles } from '../theme/qv_text_styles';

export type LanguageOptionsRowProps = {
  selected: LanguageOption;
  /**
   * Runs on every tap of a circle or a label, also for the option that is already selected, so the
   * caller must accept a repeated value.
   */
  onChanged: (option: LanguageOption) => void;
  /**
   * Prefix of the ids below it: by default the English circle is `languageOptions.english.radio`
   * and its text `languageOptions.english.label`.
   */
  testID?: string;
};

/**
 * The English / Spanish choice of the template dialogs. The labels are the member names, so they
 * read "English" and "Spanish" whatever the interface language.
 */
export function LanguageOptionsRow({ selected, onChanged, testID = 'languageOptions' }: LanguageOptionsRowProps) {
  return (
    <View testID={testID} style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Option selected={selected} option={LanguageOption.english} onChanged={onChanged} testID={`${testID}.english`} />
      <View style={{ width: 44 }} />
      <Option selected={selected} option={LanguageOption.spanish} onChanged={onChanged} testID={`${testID}.spanish`} />
    </View>
  );
}

type OptionProps = {
  selected: LanguageOption;
  option: LanguageOption;
  onChanged: (option: LanguageOption) => void;
  testID: string;
};

function Option({ selected, option, onChanged, testID }: OptionProps) {
  // Decides ring, dot, text style and the checked state together. With Spanish selected, the
  // English option gets a grey ring and no dot.
  const isSelected = selected === option;
  const ring = isSelected ? QVColors.qvTeal : QVColors.grey4;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Pressable
        testID={`${testID}.radio`}
        accessibilityRole="radio"
        accessibilityState={{ checked: isSelected }}
        onPress={() => onChanged(option)}
        style={{
          width: 20,
          height: 20,
          borderRadius: 10,
          borderWidth: 2,
          borderColor: ring,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {isSelected ? <View style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: ring }} /> : null}
      </Pressable>
      <Pressable
        testID={`${testID}.label`}
        onPress={() => onChanged(option)}
        style={{ paddingLeft: 8, paddingVertical: 4 }}
      >
        <Text style={isSelected ? QVTextStyles.bold14QvTeal : QVTextStyles.medium14QvDarkBlue}>
          {capitalize(option)}
        </Text>
      </Pressable>
    </View>
  );
}
