/*
 * Shows a circular photo, or a faded emblem when there is no address, and opens the image chooser
 * from either the circle or a button below it. The component stores only whether the chooser is
 * open: a picked image goes to the parent, and the circle changes once the parent passes a new
 * uri.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppEmblem } from '../../assets/images';
import { Image, InputError, Text, View, responsiveWidth, touchFrameStyle } from '../../kit';
import { t } from '../../locales';
import type { PickedImage } from '../../platform/imagePicker';
import ImageChooser from './ImageChooser';

type Props = {
  /** The photo's address; the faded emblem shows while there is none. */
  uri?: string;
  error?: string;
  onPicked: (picked: PickedImage) => void;
  /** The registration picks through a button under the circle; the profile through the circle. */
  withButton?: boolean;
};

const DIAMETER = 30;

/** The circular personal photo of the registration and the profile, with its image chooser. */
export default function PersonalPhoto({ uri, error, onPicked, withButton }: Props) {
  const [chooserOpen, setChooserOpen] = useState(false);
  const label = t('Add a personal photo');
  const open = () => setChooserOpen(true);
  // Shared by the photo and the emblem so that both have the same size, border, label and test id.
  // With withButton set, onPress is undefined and the circle cannot be pressed, which leaves the
  // button as the one way in; the emblem's role changes from button to image accordingly.
  const frame = {
    circleRadius: DIAMETER,
    bw: 2,
    bc: 'white',
    backgroundColor: 'white',
    elevation: 3,
    centerSelf: true,
    onPress: withButton ? undefined : open,
    accessibilityLabel: label,
    testID: 'personal-photo',
  } as const;
  // The emblem takes 45 percent of the constant: 30 * 0.45 gives 13.5, which responsiveWidth turns
  // into the size used for both width and height.
  const emblem = responsiveWidth(DIAMETER * 0.45);
  return (
    <>
      {uri ? (
        <Image source={{ uri }} {...frame} />
      ) : (
        <View {...frame} center accessibilityRole={withButton ? 'image' : 'button'}>
          <AppEmblem variant="faded" width={emblem} height={emblem} />
        </View>
      )}
      {withButton ? (
        <Pressable accessibilityRole="button" onPress={open} style={styles.button}>
          <Text color="primaryLight" bold line alignCenter>
            {label}
          </Text>
        </Pressable>
      ) : null}
      {error ? <InputError error={error} size={7} center /> : null}
      <ImageChooser
        visible={chooserOpen}
        onClose={() => setChooserOpen(false)}
        onSuccess={(picked) => {
          // Closes the sheet right away, without waiting for the chooser's own delayed close.
          setChooserOpen(false);
          onPicked(picked);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: { ...touchFrameStyle, alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
});
