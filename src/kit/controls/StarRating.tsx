/*
 * Shows a rating as a row of icons and, when enabled, lets a press on a star set it. The shown
 * value starts from `rate`, is split into full, half and empty places by `starPlaces`, and each
 * place picks its icon and colour from a small table. Read-only, the row is one image to screen
 * readers; enabled, it is a radio group with a pressable option per star.
 */
import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Icon } from '../Icon';
import type { LayoutProps } from '../layout';
import { View } from '../View';
import { starPlaces } from './starPlaces';

export type StarRatingProps = Omit<LayoutProps, 'style'> & {
  rate?: number;
  maxStars?: number;
  size?: number;
  /** Read-only. */
  disabled?: boolean;
  fullStar?: string;
  halfStar?: string;
  emptyStar?: string;
  fullStarColor?: string;
  halfStarColor?: string;
  emptyStarColor?: string;
  iconSet?: string;
  starPaddingHorizontal?: number;
  starStyle?: StyleProp<ViewStyle>;
  selectedStar?: (rating: number) => void;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};

/** A row of stars: the rating rounded to the nearest half, read-only unless enabled. */
export function StarRating(props: StarRatingProps) {
  const {
    rate = 0,
    maxStars = 5,
    size = 8,
    disabled = true,
    fullStar = 'star',
    halfStar = 'star-half-empty',
    emptyStar = 'star-o',
    fullStarColor = 'primary',
    halfStarColor = 'primary',
    emptyStarColor = '#FFCACC',
    iconSet = 'FontAwesome',
    starPaddingHorizontal = 0,
    starStyle,
    selectedStar,
    containerStyle,
    style,
    ...layout
  } = props;

  // The shown rating follows each new `rate`; a press changes it until the next one.
  const [shown, setShown] = useState(rate);
  // After a press shows 5 over a `rate` of 3, another render with 3 keeps 5, while a `rate` of 4
  // shows 4.
  const [lastRate, setLastRate] = useState(rate);
  // Setting state while rendering makes React render again at once, before the old stars reach the
  // screen; the comparison stops the loop.
  if (lastRate !== rate) {
    setLastRate(rate);
    setShown(rate);
  }

  const glyphs = {
    full: { name: fullStar, color: fullStarColor },
    half: { name: halfStar, color: halfStarColor },
    empty: { name: emptyStar, color: emptyStarColor },
  };

  return (
    <View
      row
      {...layout}
      style={[containerStyle, style]}
      accessible={disabled}
      accessibilityRole={disabled ? 'image' : 'radiogroup'}
      accessibilityLabel={disabled ? `${shown} / ${maxStars}` : undefined}
    >
      {starPlaces(shown, maxStars).map((kind, place) => {
        const star = (
          <Icon
            type={iconSet}
            name={glyphs[kind].name}
            color={glyphs[kind].color}
            size={size}
            ph={0.5}
            flip={kind === 'half'}
            testID={`star-${kind}`}
          />
        );
        if (disabled) {
          return (
            <View key={place} ph={starPaddingHorizontal} style={starStyle}>
              {star}
            </View>
          );
        }
        // A half rating still marks one option as checked: 3.5 rounds to 4, so the fourth star is.
        return (
          <View
            key={place}
            ph={starPaddingHorizontal}
            style={starStyle}
            onPress={() => {
              // Places count from 0, so pressing the third star (place 2) sets and reports 3; a
              // press gives whole stars.
              setShown(place + 1);
              selectedStar?.(place + 1);
            }}
            accessibilityLabel={`${place + 1} / ${maxStars}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: place + 1 === Math.round(shown) }}
          >
            {star}
          </View>
        );
      })}
    </View>
  );
}

export default StarRating;
