import React from 'react';

import { Icon, Text, View } from '../../kit';

const TONES = {
  warning: { background: '#FFF4D6', border: '#F2C14E', text: '#6B4700' },
  danger: { background: '#FDECEC', border: '#F3A5A5', text: '#A30000' },
};

export type NoticeTone = keyof typeof TONES;

interface Props {
  tone: NoticeTone;
  icon: Pick<React.ComponentProps<typeof Icon>, 'type' | 'name' | 'size'>;
  title: string;
  testID: string;
  /** What follows the title: a line of advice or the way out. */
  children?: React.ReactNode;
}

/** A standing notice within a screen: a tinted card with its icon at the start. */
export default function NoticeBanner({ tone, icon, title, testID, children }: Props) {
  const colors = TONES[tone];
  return (
    <View
      stretch
      row
      backgroundColor={colors.background}
      bw={1}
      bc={colors.border}
      borderRadius={12}
      p={5}
      mt={4}
      testID={testID}
    >
      <Icon {...icon} color={colors.text} mr={4} />
      <View flex>
        <Text bold size={6.5} color={colors.text}>
          {title}
        </Text>
        {children}
      </View>
    </View>
  );
}

/** The text colour of a tone, for the lines a notice adds below its title. */
export const noticeTextColor = (tone: NoticeTone) => TONES[tone].text;
