import React from 'react';
import { StyleSheet } from 'react-native';

import { Button } from './Button';
import { Modal } from './Modal';
import { useSizing } from './sizing';
import { Text } from './Text';
import { View } from './View';

export interface AlertDialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertDialogProps {
  visible: boolean;
  title: string;
  message?: string;
  buttons: AlertDialogButton[];
  /** Called with the index of the pressed button, or with none when the dialog is dismissed. */
  onAnswer: (buttonIndex?: number) => void;
  /** A tap outside or the back button dismisses it; without it only a button closes it. */
  cancelable?: boolean;
}

/** A confirmation in the look of a system alert: title, message and a row of text buttons. */
export function AlertDialog({
  visible,
  title,
  message,
  buttons,
  onAnswer,
  cancelable = false,
}: AlertDialogProps) {
  useSizing();
  return (
    <Modal
      isVisible={visible}
      backdropOpacity={0.4}
      closeable={cancelable}
      backdropDismiss={cancelable}
      changeState={(open) => {
        if (!open) onAnswer();
      }}
      testID="alert-dialog"
    >
      <View
        width={80}
        centerSelf
        backgroundColor="white"
        borderRadius={12}
        ph={12}
        pt={12}
        pb={4}
        stretchChildren
        accessibilityRole="alert"
        accessibilityLabel={title}
      >
        <Text bold size={7.5} color="black">
          {title}
        </Text>
        {message ? (
          <Text size={6.5} color="grey" mt={4}>
            {message}
          </Text>
        ) : null}
        <View row mt={8} style={styles.atEnd}>
          {buttons.map((button, index) => (
            <Button
              key={`${index}-${button.text}`}
              title={button.text}
              transparent
              backgroundColor={button.style === 'destructive' ? 'danger' : 'primaryLight'}
              size={7}
              ph={6}
              onPress={() => onAnswer(index)}
            />
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // A kit row runs from the start side, so its far end is the end side in both directions.
  atEnd: { justifyContent: 'flex-end' },
});

export default AlertDialog;
