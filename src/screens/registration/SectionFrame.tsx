import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';

import { Icon, Text, View } from '../../kit';
import FramedRow from './FramedRow';

type Props = {
  title: string;
  /** The section shows open at first and closes itself this long after. */
  closeAfterMs?: number;
  /** Each new value opens the section and reports where it starts in the scrolled content. */
  reveal?: number;
  onRevealed?: (y: number) => void;
  children: ReactNode;
};

/**
 * A collapsible section: a bordered header row that toggles it, the controls below. Closed
 * controls stay mounted, so they keep their content, thumbnails and running uploads.
 */
export default function SectionFrame({
  title,
  closeAfterMs = 50,
  reveal,
  onRevealed,
  children,
}: Props) {
  const [open, setOpen] = useState(true);
  const top = useRef(0);
  const [revealed, setRevealed] = useState(reveal);
  const report = useRef(onRevealed);
  useEffect(() => {
    report.current = onRevealed;
  });

  // A new request opens the section at once, in this render.
  if (reveal !== revealed) {
    setRevealed(reveal);
    if (reveal) setOpen(true);
  }

  useEffect(() => {
    const timer = setTimeout(() => setOpen(false), closeAfterMs);
    return () => clearTimeout(timer);
  }, [closeAfterMs]);

  useEffect(() => {
    if (reveal) report.current?.(top.current);
  }, [reveal]);

  return (
    <View
      stretchChildren
      mv={6}
      onLayout={(event: LayoutChangeEvent) => {
        top.current = event.nativeEvent.layout.y;
      }}
    >
      <FramedRow
        label={title}
        onPress={() => setOpen((shown) => !shown)}
        accessibilityState={{ expanded: open }}
        borderColor="#E0D4EE"
      >
        <Text color="primaryLight" bold size={7} style={styles.title}>
          {title}
        </Text>
        <Icon
          type="MaterialIcons"
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          color="primaryLight"
          size={10}
        />
      </FramedRow>
      <View stretchChildren ph={2} pt={4} style={open ? undefined : styles.closed}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { flexShrink: 1 },
  closed: { display: 'none' },
});
