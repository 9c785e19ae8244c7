// Browsers: the toolkit's switch holds a checkbox of its own, a second control inside the row
// that a keyboard would stop at. The row is the switch, so here the switch is only drawn: a
// track and a thumb in the toolkit's proportions, the thumb at the end while it is on.
import { StyleSheet, View } from 'react-native';

import type * as Phones from './SwitchLook';
import { SWITCH_COLOURS } from '../ui/theme';

export const SwitchLook: typeof Phones.SwitchLook = ({ value, blocked }) => (
  <View style={styles.root} aria-hidden>
    <View
      style={[
        styles.track,
        { backgroundColor: value ? SWITCH_COLOURS.trackOn : SWITCH_COLOURS.trackOff },
      ]}
    />
    <View
      style={[
        styles.thumb,
        value && styles.thumbOn,
        { backgroundColor: blocked ? SWITCH_COLOURS.thumbBlocked : SWITCH_COLOURS.thumb },
      ]}
    />
  </View>
);

const HEIGHT = 20;

const styles = StyleSheet.create({
  root: {
    width: 2 * HEIGHT,
    height: HEIGHT,
    justifyContent: 'center',
  },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0.15 * HEIGHT,
    bottom: 0.15 * HEIGHT,
    borderRadius: HEIGHT / 2,
  },
  thumb: {
    width: HEIGHT,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    alignSelf: 'flex-start',
    boxShadow: '0px 1px 3px rgba(0,0,0,0.5)',
  },
  thumbOn: {
    alignSelf: 'flex-end',
  },
});
