import React from 'react';

import { AppEmblem } from '../../assets/images';
import { Text, View } from '../../kit';

interface Props {
  /** The notice's main line. */
  title: string;
  /** A second, grey line under the title. */
  hint?: string;
}

/** What a screen's list shows when it has no items: the gradient emblem and the notice, centred. */
export default function EmptyListNotice({ title, hint }: Props) {
  return (
    <View flex center ph={6}>
      <AppEmblem width={72} height={70} />
      <Text alignCenter bold color="primaryLight" mt={3}>
        {title}
      </Text>
      {hint ? (
        <Text alignCenter color="grey" mt={1}>
          {hint}
        </Text>
      ) : null}
    </View>
  );
}
