/*
 * A modal list of countries narrowed by a typed search: the query and the app language go through
 * searchCountries, and the rows show what it returns. A tap on a row hands its calling code and
 * key to the caller. The query is the only state kept here, while visibility belongs to the
 * caller, so every way out ends in onClose. Each of them also empties the query first.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet } from 'react-native';

import { useAppSelector } from '../../state/hooks';
import { Input, Modal, Text, View } from '../../kit';
import { t } from '../../locales';
import CloseMark from './CloseMark';
import { fieldStyles } from './fieldStyles';
import { allCountries, searchCountries, type CountryEntry } from './countries';

export interface ChosenCountry {
  /** Calling code without plus sign, as text. */
  callingCode: string;
  /** Two-letter country key. */
  countryKey: string;
}

type Props = {
  visible: boolean;
  onSelect: (country: ChosenCountry) => void;
  /** Closing without a choice changes nothing but the chooser's visibility. */
  onClose: () => void;
};

/** Searchable list of every country with its calling code, Egypt and Saudi Arabia first. */
export default function CountryChooser({ visible, onSelect, onClose }: Props) {
  // Any language but English reads the Arabic names, so names is indexed with one of these two
  // keys only.
  const lang = useAppSelector((state) => state.lang.lang) === 'en' ? 'en' : 'ar';
  const [query, setQuery] = useState('');
  // Filtered again only when the query or the language changes; a mere change of visibility reuses
  // the last result.
  const shown = useMemo(() => searchCountries(allCountries(lang), query, lang), [query, lang]);

  // Hiding the modal does not unmount this component, so a query left in place would still narrow
  // the list at the next opening.
  const close = () => {
    setQuery('');
    onClose();
  };
  // The choice is reported before the close, so the caller has it by the time it hides the
  // chooser. onClose therefore also follows a choice and cannot be read as a cancellation.
  const choose = (entry: CountryEntry) => {
    setQuery('');
    onSelect({ callingCode: entry.callingCode, countryKey: entry.key });
    onClose();
  };

  // Only a change to closed is acted on; opening is left to the caller through visible.
  return (
    <Modal
      isVisible={visible}
      changeState={(open: boolean) => (open ? null : close())}
      backdropDismiss
    >
      <View
        backgroundColor="white"
        borderRadius={14}
        width={90}
        height={70}
        p={4}
        centerSelf
        stretchChildren
      >
        <View row mb={1} style={styles.atEnd}>
          <CloseMark onPress={close} />
        </View>
        <Input
          style={fieldStyles.fill}
          placeholder={t('ui-search-dots')}
          placeholderColor="#8A8A8A"
          color="#3A3A3A"
          backgroundColor="#F4F5F7"
          notMultiline
          noMargin
          onChange={setQuery}
        />
        <FlatList
          data={shown}
          style={styles.list}
          keyExtractor={(entry) => entry.key}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={24}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${item.names[lang]} +${item.callingCode}`}
              onPress={() => choose(item)}
              style={styles.row}
            >
              {/* a kit row: the name at the start side, the code at the end side */}
              <View row spaceBetween>
                <Text color="#3A3A3A" size={6.5} mr={12} style={styles.name}>
                  {item.names[lang]}
                </Text>
                {/* the left-to-right mark keeps the plus sign before the digits in Arabic */}
                <Text color="primaryLight" size={6.5}>
                  {`\u200E+${item.callingCode}`}
                </Text>
              </View>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

/**
 * The list takes the height left under the search field and scrolls there. A long name shrinks
 * instead of pushing the calling code out of its row.
 */
const styles = StyleSheet.create({
  list: { flex: 1, marginTop: 8 },
  atEnd: { justifyContent: 'flex-end' },
  name: { flexShrink: 1 },
  row: {
    paddingVertical: 10,
    paddingHorizontal: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
});
