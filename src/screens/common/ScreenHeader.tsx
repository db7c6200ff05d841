/*
 * Draws a band of three parts in a row: back, menu and bell at the start, the title or logo in the
 * middle, support or a custom item at the end. Props decide which parts appear, and a press
 * without a given action falls back to the app's navigation. The bell takes its count from the
 * store, once for its spoken label and once for its badge, through the same hook so that the two
 * agree.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { HeaderBackground, LogoArt, SupportArt, BellArt } from '../../assets/images';
import { Navigation } from '../../navigation/Navigation';
import { useAppSelector } from '../../state/hooks';
import {
  Icon,
  Text,
  View,
  responsiveHeight,
  responsiveWidth,
  touchFrameStyle,
  useColorResolver,
  useSizing,
} from '../../kit';
import { t } from '../../locales';
import BackArrow from './BackArrow';

export type ScreenHeaderProps = {
  title?: string;
  subTitle?: string;
  /** Colour of the title and icons. */
  tc?: string;
  backgroundColor?: string;
  /**
   * Draws the background picture and, unless `noMargin` is set, leaves a margin of 10 below the
   * band.
   */
  backImage?: boolean;
  noMargin?: boolean;
  hideBack?: boolean;
  onBack?: () => void;
  showMenu?: boolean;
  MenuPress?: () => void;
  notif?: boolean;
  /**
   * Shows the logo in place of both `title` and `subTitle`.
   */
  image?: boolean;
  /**
   * Makes the logo smaller; it has no effect without `image`.
   */
  miniImage?: boolean;
  support?: boolean;
  supportPress?: () => void;
  /**
   * Replaces the whole end side, so `support` is not drawn when this is given. Null or undefined
   * keeps the default side.
   */
  rightItem?: ReactNode;
};

/** The header band shared by most screens. */
export default function ScreenHeader({
  title,
  subTitle,
  tc = 'secondary',
  backgroundColor = 'transparent',
  backImage,
  noMargin,
  hideBack,
  onBack,
  showMenu,
  MenuPress,
  notif,
  image,
  miniImage,
  support,
  supportPress,
  rightItem,
}: ScreenHeaderProps) {
  useSizing();
  // `BellArt` is given a resolved colour, while the kit's own components take the name in `tc` as
  // it is.
  const color = useColorResolver();
  const bell = responsiveWidth(8);
  const unseen = useUnseenCount();
  const supportSize = responsiveWidth(10);
  // Each side part is a third as wide as the middle.
  const startSide = (
    <View row flex={1}>
      {hideBack ? null : <BackArrow color={tc} onPress={onBack} />}
      {showMenu ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('a11y-menu')}
          style={touchFrameStyle}
          onPress={MenuPress ?? (() => Navigation.openMenu())}
        >
          <Icon type="Feather" name="menu" size={10} color={tc} mh={2} />
        </Pressable>
      ) : null}
      {notif ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={unseen ? `${t('Notifications')} ${unseen}` : t('Notifications')}
          style={touchFrameStyle}
          onPress={() => Navigation.push('Notifications', true)}
        >
          {/* The count stands at the bell's corner, inside the larger press frame. */}
          <View style={{ width: bell, height: bell }}>
            <BellArt width={bell} height={bell} color={color(tc)} />
            <UnseenCount />
          </View>
        </Pressable>
      ) : null}
    </View>
  );

  // With the default end side the parts share the row 1:3:1, so 300 units of width give 60, 180
  // and 60. The side parts keep their share even when empty, which holds the title in the centre.
  const middle = image ? (
    <View flex={3} center>
      <LogoArt
        width={responsiveWidth(miniImage ? 20 : 30)}
        height={responsiveHeight(miniImage ? 11 : 14)}
      />
    </View>
  ) : (
    <View flex={3} center>
      {title ? (
        <Text size={8} color={tc} bold alignCenter accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {subTitle ? (
        <Text size={6} color="white" alignCenter>
          {subTitle}
        </Text>
      ) : null}
    </View>
  );

  const endSide = rightItem ?? (
    <View flex={1} row style={styles.atEnd}>
      {support ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Technical support')}
          style={touchFrameStyle}
          onPress={supportPress ?? (() => Navigation.push('TechnicalSupport', true))}
        >
          <SupportArt width={supportSize} height={supportSize} />
        </Pressable>
      ) : null}
    </View>
  );

  // The picture is absolutely placed and comes first, so it fills the band behind the row without
  // adding to its height.
  return (
    <View
      stretch
      stretchChildren
      backgroundColor={backgroundColor}
      mb={backImage && !noMargin ? 10 : 0}
    >
      {backImage ? <HeaderBackground style={StyleSheet.absoluteFill} /> : null}
      <View row spaceBetween ph={16} pt={14} pb={8}>
        {startSide}
        {middle}
        {endSide}
      </View>
    </View>
  );
}

/** The count of unseen notifications as the badge shows it, or nothing when there are none. */
function useUnseenCount(): string | undefined {
  const count = useAppSelector((state) => state.market.notificationsCount);
  // Zero and below give no text, 99 gives "99", and 100 or more gives "99+", which keeps the badge
  // text to three characters.
  if (count <= 0) return undefined;
  return count > 99 ? '99+' : String(count);
}

/** The badge at the bell's corner; the bell's label says the count to screen readers. */
function UnseenCount() {
  const count = useUnseenCount();
  // The hook never returns an empty text, so this is true only when there is nothing to count.
  if (!count) return null;
  return (
    <View
      circleRadius={4.5}
      backgroundColor="red"
      center
      style={styles.badge}
      testID="notifications-count"
    >
      <Text color="white" bold size={5}>
        {count}
      </Text>
    </View>
  );
}

/**
 * The negative offsets push the badge past the edge of the bell's box, so it covers less of the
 * picture.
 */
const styles = StyleSheet.create({
  badge: { position: 'absolute', top: -4, right: -6 },
  // A kit row runs from the start side, so the row's far end is the end side in both directions.
  atEnd: { justifyContent: 'flex-end' },
});
