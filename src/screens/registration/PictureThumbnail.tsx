import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppSelector } from '../../app/hooks';
import { Icon, Image, View } from '../../kit';
import { t } from '../../locales';

type Props = {
  uri: string;
  /** Describes the picture to screen readers. */
  label: string;
  /** Given, a red close mark on the top-left corner removes the picture. */
  onRemove?: () => void;
};

/** A picture shown small; a tap opens it full screen. */
export default function PictureThumbnail({ uri, label, onRemove }: Props) {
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
          hitSlop={10}
          onPress={onRemove}
          style={styles.remove}
        >
          <Icon type="Ionicons" name="close-circle" color="#FB0101" size={10} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'relative' },
  // The corner is the same in both directions.
  remove: { position: 'absolute', top: -10, left: -10, backgroundColor: 'white', borderRadius: 20 },
});
