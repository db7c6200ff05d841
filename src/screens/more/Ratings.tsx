/*
 * Draws a page of rating cards through the shared list screen. Records are fetched by a ratings
 * request that maps each one with ratingItem, and the list hands the mapped items back to
 * RatingCard for drawing. The total rating count in the signed-in user's record serves as the
 * refresh key, so a change in that count is what ties the list to the live state.
 */
import React from 'react';

import { useAppSelector } from '../../state/hooks';
import { AppEmblem } from '../../assets/images';
import { Image, StarRating, Text, View, responsiveWidth, useSizing } from '../../kit';
import { t } from '../../locales';
import { Card } from './cards';
import CardListScreen from './CardListScreen';
import { listRequests } from '../../state/lists/listRequests';
import { orderLine, textOf } from './itemFields';
import { ratingItem, type RatingItem } from './itemMapping';

/**
 * The optional texts pass through textOf, so a missing reason becomes an empty string and its line
 * is left out instead of drawn blank. The star goes through Number with a fallback: "4" gives 4,
 * while a missing or unreadable star gives NaN and then 0, an empty row of five.
 */
export function RatingCard({ item }: { item: RatingItem }) {
  useSizing();
  const image = textOf(item.user?.image);
  const size = responsiveWidth(14);
  const reason = textOf(item.rate?.reason);
  const reason1 = textOf(item.rate?.reason1);
  return (
    <Card testID="rating-card">
      <View stretch stretchChildren flex>
        <View row centerY>
          <View circleRadius={14} linearBackgroundGradient fromButton center overflow="hidden">
            {image ? (
              <Image source={{ uri: image }} circleRadius={14} />
            ) : (
              <AppEmblem variant="white" width={size * 0.55} height={size * 0.55} />
            )}
          </View>
          <View mh={5} stretchChildren flex>
            <Text color="primaryLight" bold size={7}>
              {textOf(item.user?.name)}
            </Text>
            <Text color="grey" size={6}>
              {orderLine(item.order)}
            </Text>
          </View>
        </View>
        <StarRating
          rate={Number(item.rate?.star) || 0}
          maxStars={5}
          disabled
          size={7}
          fullStarColor="star"
          halfStarColor="star"
          emptyStar="star"
          emptyStarColor="#E2E2E2"
          mt={3}
        />
        {reason ? (
          <Text color="#3A3A3A" size={6.5} mt={2}>
            {reason}
          </Text>
        ) : null}
        {reason1 ? (
          <Text color="grey" size={5.5} mt={1}>
            {reason1}
          </Text>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * Built once outside the component, so the list screen receives the same request on each render.
 */
const ratingsRequest = listRequests.ratings(ratingItem);

/** The customers' ratings of the provider's orders, newest first; a new one joins at once. */
export default function Ratings() {
  // Every new rating changes the provider's record, which the status channel delivers.
  const rated = useAppSelector((state) => state.auth.user.totalRateCount);
  return (
    <CardListScreen<RatingItem>
      title={t('Ratings')}
      apiRequest={ratingsRequest}
      refreshControl={rated}
      emptyTitle={t('There are no ratings at this time')}
      emptyHint={t('Complete orders to get ratings')}
      rowRenderer={(item) => <RatingCard item={item} />}
    />
  );
}
