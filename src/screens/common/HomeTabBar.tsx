/*
 * Draws the five tabs and sends a tap out as a bottomTabs command instead of selecting directly.
 * Each copy listens for such commands and keeps the last commanded index, which is how copies stay
 * in step. An index passed as a prop takes precedence over the commanded one. Inside a tab scene,
 * a copy without that prop draws nothing.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { AppEmblem, TabGlyph, type TabGlyphKind } from '../../assets/images';
import { Navigation } from '../../navigation/Navigation';
import {
  Text,
  View,
  responsiveWidth,
  touchFrameStyle,
  useColorResolver,
  useSizing,
} from '../../kit';
import { t } from '../../locales';
import { navigationPlatform, useInTabScene } from '../../platform/navigation';

const SELECTED = '#F201FB';
const IDLE = '#C2A3E3';
/**
 * Zero-based position of Home in TABS, and the selection until a command arrives; it has to change
 * if the order of TABS does.
 */
export const HOME_TAB_INDEX = 2;

/**
 * The position of an entry is the index that commands carry, so reordering changes what they
 * select. Labels are functions so that t runs at each render and not once at load. The entry
 * without a glyph is drawn as the round emblem button.
 */
const TABS: { name: string; label?: () => string; glyph?: TabGlyphKind }[] = [
  { name: 'Help', label: () => t('help'), glyph: 'help' },
  { name: 'Wallet', label: () => t('wallet'), glyph: 'wallet' },
  { name: 'Home' },
  { name: 'Account', label: () => t('account'), glyph: 'person' },
  { name: 'More', label: () => t('more'), glyph: 'lines' },
];

/** The tab index carried by a command's tab-set options, if any. */
function commandedTabIndex(params: Record<string, unknown>): number | undefined {
  // Commands of other kinds pass through here too, so each level may be absent and then yields
  // undefined.
  const options = params.options as { bottomTabs?: { currentTabIndex?: unknown } } | undefined;
  const index = options?.bottomTabs?.currentTabIndex;
  // A type check and not a truth test, because index 0 is a real tab, Help.
  return typeof index === 'number' ? index : undefined;
}

/**
 * The app's own tab bar, drawn by the home tabs under their five screens; the tabs hand it the
 * shown tab's index. Every copy also follows the tab commands of the navigation platform, so
 * copies drawn elsewhere show the same selection.
 */
export default function HomeTabBar({ currentTabIndex }: { currentTabIndex?: number }) {
  useSizing();
  const color = useColorResolver();
  const idle = color(IDLE);
  const inTabScene = useInTabScene();
  const [commanded, setSelected] = useState(HOME_TAB_INDEX);
  // With ?? a passed index of 0 still wins over the commanded one.
  const selected = currentTabIndex ?? commanded;

  // Subscribes once per mounted copy; the state setter never changes, so the listener needs no
  // renewal. Removing it on unmount keeps a gone copy from being called.
  useEffect(() => {
    const subscription = navigationPlatform.registerCommandListener((_name, params) => {
      const index = commandedTabIndex(params);
      if (index !== undefined) setSelected(index);
    });
    return () => subscription.remove();
  }, []);

  // Sets no state here: the command comes back through the listener, in this copy and the others
  // alike.
  const select = (index: number) => {
    Navigation.mergeOptions('bottomTabs', { bottomTabs: { currentTabIndex: index } });
  };

  // A copy a tab screen draws itself gives way to the one the tabs draw under it.
  if (inTabScene && currentTabIndex === undefined) return null;

  // The early exit stands below the hooks, so they run in the same order on each render.
  return (
    <View
      row
      spaceAround
      stretch
      backgroundColor="white"
      elevation={6}
      pv={1.2}
      style={styles.bar}
      accessibilityRole="tablist"
    >
      {TABS.map((tab, index) => {
        const isSelected = selected === index;
        if (!tab.glyph) {
          // Half the side as radius makes a circle: a size of 56 gives a radius of 28 and an
          // emblem of about 31.
          const size = responsiveWidth(14);
          return (
            <Pressable
              key={tab.name}
              accessibilityRole="tab"
              accessibilityLabel={t('a11y-home')}
              aria-selected={isSelected}
              onPress={() => select(index)}
              style={touchFrameStyle}
            >
              <LinearGradient
                colors={isSelected ? [color(SELECTED), color('#5500B2')] : [idle, idle]}
                start={{ x: 1, y: 0 }}
                end={{ x: 0, y: 1 }}
                style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
              >
                <AppEmblem variant="white" width={size * 0.55} height={size * 0.55} />
              </LinearGradient>
            </Pressable>
          );
        }
        // The empty text only satisfies the optional type; each entry with a glyph has a label.
        const label = tab.label ? tab.label() : '';
        const glyphSize = responsiveWidth(6);
        return (
          <Pressable
            key={tab.name}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={isSelected}
            onPress={() => select(index)}
            style={[touchFrameStyle, styles.item]}
          >
            <TabGlyph
              kind={tab.glyph}
              selected={isSelected}
              color={idle}
              width={glyphSize}
              height={glyphSize}
            />
            <Text size={5.5} color={isSelected ? SELECTED : IDLE} alignCenter>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The negative top margin lifts the Home circle out of the row, and the negative shadow offset
 * casts the bar's shadow upwards onto the content.
 */
const styles = StyleSheet.create({
  bar: {
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  item: { alignItems: 'center', minWidth: 56 },
  circle: { alignItems: 'center', justifyContent: 'center', marginTop: -18 },
});
