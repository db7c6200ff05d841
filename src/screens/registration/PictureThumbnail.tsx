import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppSelector } from '../../state/hooks';
import { Icon, Image, MIN_TOUCH_TARGET, View, touchFrameStyle } from '../../kit';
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
  // At the start side: the right in Arabic. With a close mark, room for its press frame: the
  // frame's middle is the picture's top-left corner, where the mark is drawn.
  return (
    <View mt={4} mb={2} rightSelf={rtl} leftSelf={!rtl} style={onRemove ? styles.room : null}>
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
          style={[touchFrameStyle, styles.remove]}
        >
          <View style={styles.markBackground}>
            <Icon type="Ionicons" name="close-circle" color="#FB0101" size={10} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

const REACH = MIN_TOUCH_TARGET / 2;

const styles = StyleSheet.create({
  room: { paddingTop: REACH, paddingLeft: REACH },
  // The corner is the same in both directions.
  remove: { position: 'absolute', top: 0, left: 0 },
  markBackground: { backgroundColor: 'white', borderRadius: 20 },
});
