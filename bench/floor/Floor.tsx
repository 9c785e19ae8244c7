import { StyleSheet, Text, View } from 'react-native';

/** One coloured view and one text: the cost of the stack itself, for the benchmark to compare. */
export default function Floor() {
  return (
    <View style={styles.screen}>
      <View style={styles.tile}>
        <Text style={styles.text} testID="floorText">
          Floor
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF' },
  tile: { padding: 24, backgroundColor: '#f63f3f' },
  text: { fontSize: 32, color: '#FFF' },
});
