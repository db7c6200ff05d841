import React from 'react';
import { Pressable } from 'react-native';

import { useAppSelector } from '../../app/hooks';
import { Icon, Input, Spinner, Text, View } from '../../kit';
import { t } from '../../locales';
import { fieldStyles, onLight } from '../common/fieldStyles';

type Props = {
  callingCode: string;
  onOpenChooser: () => void;
  verified: boolean;
  requesting: boolean;
  onActivate: () => void;
  onChange: (text: string) => void;
  onBlur: (text: string) => void;
  error?: string;
  initialValue?: string;
};

/**
 * The mobile number of the registration and the profile: the calling code (which opens the
 * country chooser) and, at the end, the check icon of a confirmed number or the "Activation"
 * pill that asks for a code. In English the calling code stands at the start of the field; in
 * Arabic at the end, just before the verification control.
 */
export default function VerifiedPhoneField({
  callingCode,
  onOpenChooser,
  verified,
  requesting,
  onActivate,
  onChange,
  onBlur,
  error,
  initialValue,
}: Props) {
  const rtl = useAppSelector((state) => state.lang.rtl);
  const code = (
    <Pressable
      key="code"
      accessibilityRole="button"
      accessibilityLabel={`+${callingCode}`}
      onPress={onOpenChooser}
      hitSlop={8}
    >
      {/* The left-to-right mark keeps the plus sign before the digits in Arabic text. */}
      <Text color="primaryLight" bold size={7} mh={8}>
        {`\u200E+${callingCode}`}
      </Text>
    </Pressable>
  );
  let control;
  if (verified) {
    control = (
      <Icon
        key="control"
        type="MaterialCommunityIcons"
        name="check-circle"
        color="#44CB1B"
        size={10}
        mh={8}
        accessibilityLabel="verified"
      />
    );
  } else if (requesting) {
    control = <Spinner key="control" color="primaryLight" size={6} marginHorizontal={14} />;
  } else {
    control = (
      <View
        key="control"
        linearBackgroundGradient
        fromButton
        borderRadius={20}
        ph={10}
        pv={5}
        mh={6}
        center
        onPress={onActivate}
        accessibilityRole="button"
        accessibilityLabel={t('Activation')}
      >
        <Text color="white" bold size={6}>
          {t('Activation')}
        </Text>
      </View>
    );
  }
  return (
    <Input
      style={fieldStyles.fill}
      phone
      notMultiline
      placeholder={t('Mobile number')}
      {...onLight}
      initialValue={initialValue}
      onChange={onChange}
      onBlur={onBlur}
      error={error}
      leftItems={rtl ? undefined : [code]}
      rightItems={rtl ? [code, control] : [control]}
    />
  );
}
