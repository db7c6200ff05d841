/*
 * Greets the user by the name held in the store and lists help questions below. The list runs a
 * request built once, when the module loads, and draws a row for each item. A tap hands the whole
 * item to the HelpCenter screen, which shows its question and answer straight from it, with no
 * fetch of its own.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { useAppSelector } from '../../state/hooks';
import { Navigation } from '../../navigation/Navigation';
import { listRequests } from '../../state/lists/listRequests';
import type { HelpItem } from '../../api/types';
import { List, Text, View, Wrapper, useSizing } from '../../kit';
import { t } from '../../locales';
import LogoHeader from './LogoHeader';
import { Card, ChevronBadge } from './cards';

/** The first ten questions the backend keeps for providers; a refused session signs out. */
export const helpRequest = listRequests.help();

function QuestionRow({ item }: { item: HelpItem }) {
  return (
    <Card
      onPress={() => void Navigation.push({ name: 'HelpCenter', passProps: { data: item } }, true)}
      accessibilityLabel={item.question}
    >
      <Text color="#3A3A3A" size={7} style={styles.question}>
        {item.question}
      </Text>
      <ChevronBadge />
    </Card>
  );
}

/** The help tab: a greeting and the frequently asked questions. */
export default function Help() {
  useSizing();
  const user = useAppSelector((state) => state.auth.user);
  // A missing name part becomes an empty string rather than the word "undefined", and trim drops
  // the space that is left: first name "Omar" without a last name gives "Omar", and with neither
  // part the greeting ends after the welcome word.
  const name = `${String(user.firstName ?? '')} ${String(user.lastName ?? '')}`.trim();

  return (
    <Wrapper saveColor="bg">
      <View flex stretchChildren backgroundColor="bg">
        <LogoHeader hideBack />
        <View stretchChildren ph={14} pt={6}>
          <Text color="#3A3A3A" size={8}>
            {`${t('Welcome')} `}
            <Text color="#3A3A3A" size={8} bold>
              {name}
            </Text>
          </Text>
          <Text color="primaryLight" bold size={8} mt={2}>
            {t('How can we help you?')}
          </Text>
        </View>
        <List<HelpItem>
          flatlist
          limitData
          idPathInData="id"
          apiRequest={helpRequest}
          backgroundColor="transparent"
          ph={14}
          pv={4}
          rowRenderer={(item) => <QuestionRow item={item} />}
        />
      </View>
    </Wrapper>
  );
}

/**
 * The question takes the width the badge leaves, so a long one wraps instead of pushing the badge
 * off the card.
 */
const styles = StyleSheet.create({
  question: { flex: 1 },
});
