import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppSelector } from '../../app/hooks';
import { Icon, Image, View, responsiveFontSize, touchFrameAround, useSizing } from '../../kit';
import { t } from '../../locales';

const MARK_SIZE = 10;

type Props = {
  uri: string;
  /** Describes the picture to screen readers. */
  label: string;
  /** Given, a red close mark on the top-left corner removes the picture. */
  onRemove?: () => void;
};

/** A picture shown small; a tap opens it full screen. */
export default function PictureThumbnail({ uri, label, onRemove }: Props) {
  useSizing();
  const mark = responsiveFontSize(MARK_SIZE);
  const rtl = useAppSelector((state) => state.lang.rtl);
  // At the start side: the right in Arabic.
  return (
    <View
      width={38}
      height={12}
      mt={4}
      mb={2}
      rightSelf={rtl}
      leftSelf={!rtl}
      style={styles.holder}
    >
      <Image
        source={{ uri }}
        width={38}
        height={12}
        borderRadius={8}
        imageViewer
        accessibilityLabel={label}
        testID="picture-thumbnail"
      />
      {onRemove ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('remove')} ${label}`}
          onPress={onRemove}
          style={[styles.remove, touchFrameAround(mark, mark)]}
        >
          <View style={styles.markBackground}>
            <Icon type="Ionicons" name="close-circle" color="#FB0101" size={MARK_SIZE} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'relative' },
  // The corner is the same in both directions.
  remove: { position: 'absolute', top: -10, left: -10 },
  markBackground: { backgroundColor: 'white', borderRadius: 20 },
});
