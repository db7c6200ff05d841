import React, { type ReactNode } from 'react';

import { Text, View, Wrapper } from '../../kit';
import ScreenHeader from './ScreenHeader';

/** A home tab whose own content is not built yet: its header and its title. */
export default function PendingTab({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Wrapper saveColor="bg">
      <View flex backgroundColor="bg">
        <ScreenHeader title={title} hideBack backImage noMargin />
        <View flex center ph={6}>
          {children}
        </View>
      </View>
    </Wrapper>
  );
}

export function PendingText({ children }: { children: string }) {
  return (
    <Text color="grey" alignCenter>
      {children}
    </Text>
  );
}
