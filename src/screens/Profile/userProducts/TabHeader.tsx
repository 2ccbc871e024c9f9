/*
 * Draws the tab bar and moves its highlight. The bar measures its own width on layout, and the
 * pad's size and travel are derived from that, so no pad is drawn before the first measurement.
 * The pad follows the animated position, while text colour and the selected state follow the
 * index.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import type { NavigationState, Route, SceneRendererProps } from 'react-native-tab-view';

import { P } from '../../../components/P';
import { Colors } from '../../../helpers/Colors';
import { Type } from '../../../helpers/Fonts';
import { size } from '../../../helpers/size';

type Props = SceneRendererProps & { navigationState: NavigationState<Route & { title: string }> };

/**
 * The share suits three tabs: in a bar 300 wide the pad is 96 wide inside a slot of 100, and the
 * left offset of 3 roughly centres it. Another number of tabs needs another share.
 */
const indicatorShare = 0.32;
const indicatorLeft = 3;

/** A white rounded bar whose brand-coloured pad slides under the shown tab. */
export function TabHeader({ navigationState, position, jumpTo }: Props) {
  const [barWidth, setBarWidth] = useState(0);
  const { routes, index } = navigationState;
  const step = barWidth / routes.length;
  // Interpolation needs at least two points, so a single tab gets a fixed 0. With three tabs and a
  // width of 300, positions 0, 1 and 2 map to 0, 100 and 200, and halfway between the first two
  // gives 50.
  const translateX =
    routes.length > 1
      ? position.interpolate({
          inputRange: routes.map((_, i) => i),
          outputRange: routes.map((_, i) => i * step),
        })
      : 0;

  return (
    <View
      style={styles.bar}
      accessibilityRole="tablist"
      onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
    >
      {barWidth > 0 && (
        <Animated.View
          style={[
            styles.indicator,
            { width: barWidth * indicatorShare, transform: [{ translateX }] },
          ]}
        />
      )}
      {routes.map((route, i) => {
        const focused = i === index;
        return (
          <Pressable
            key={route.key}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityLabel={route.title}
            aria-selected={focused}
            onPress={() => jumpTo(route.key)}
          >
            <P
              fontSize={size(Type.body)}
              color={focused ? Colors.white : Colors.placeholderColor}
              style={styles.label}
            >
              {route.title}
            </P>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: size(39),
    margin: 15,
    borderRadius: 12,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  indicator: {
    position: 'absolute',
    left: indicatorLeft,
    top: 4,
    height: size(32),
    borderRadius: 10,
    backgroundColor: Colors.defaultText,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '500' },
});
