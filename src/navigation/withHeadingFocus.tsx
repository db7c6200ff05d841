import React, { useCallback, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { HeadingCollectorContext } from '../kit/headingFocus';
import { useScreenShown, type ScreenComponent } from '../platform/navigation';
import { focusHeading } from '../platform/screenReaderFocus';

/**
 * The screen, drawn so that each time it becomes the shown screen its heading receives the
 * screen reader's focus: the first heading of the kit's texts, or on the web the first element
 * with the heading role.
 */
export function withHeadingFocus(name: string, Screen: ScreenComponent): ScreenComponent {
  function WithHeadingFocus(props: Record<string, unknown>) {
    const frame = useRef<ViewInstance>(null);
    const heading = useRef<unknown>(null);
    const collect = useCallback((element: unknown) => {
      if (element && !heading.current) heading.current = element;
    }, []);
    useScreenShown(() => focusHeading(heading.current ?? frame.current));
    return (
      <HeadingCollectorContext.Provider value={collect}>
        <View ref={frame} style={styles.fill} collapsable={false}>
          <Screen {...props} />
        </View>
      </HeadingCollectorContext.Provider>
    );
  }
  WithHeadingFocus.displayName = `Screen(${name})`;
  return WithHeadingFocus;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
