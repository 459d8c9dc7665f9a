/*
 * Fetches the rows once after mounting and draws them in a list that `bench/feed.ts` scrolls and
 * measures, finding it by its test ids.
 */
import { useEffect, useState } from 'react';
import { AppRegistry, Dimensions, FlatList, Image, StyleSheet, Text, View } from 'react-native';

// The feed's baseline: a bare FlatList of the same rows (one picture, two lines of text each),
// all rows at once, read from rows.json beside the page.
interface Row {
  picture: string;
  title: string;
  supplier: string;
}

/**
 * Read once at load, so rows keep this width after a resize. A 390 px window gives 370 px
 * pictures.
 */
const W = Dimensions.get('window').width;

function BaselineFeed() {
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => {
    // The relative address means the server of the page must also serve the rows.
    fetch('./rows.json')
      .then((r) => r.json())
      .then(setRows);
  }, []);
  // The footer appears only once rows exist, so its `baseline.end` marker cannot signal the end on
  // a still empty list.
  return (
    <FlatList
      testID="baseline.list"
      style={styles.list}
      data={rows}
      keyExtractor={(_row, i) => String(i)}
      renderItem={({ item }) => (
        <View style={styles.row} testID="baseline.row">
          <Image source={{ uri: item.picture }} style={styles.picture} />
          <Text style={styles.title} numberOfLines={1}>
            {item.title}
          </Text>
          <Text style={styles.supplier} numberOfLines={1}>
            {item.supplier}
          </Text>
        </View>
      )}
      ListFooterComponent={rows.length ? <Text testID="baseline.end">end</Text> : null}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { width: W - 20, marginLeft: 10, marginTop: 8 },
  picture: { width: W - 20, height: 165, borderRadius: 4 },
  title: { marginTop: 6, fontSize: 16, color: '#333' },
  supplier: { marginTop: 4, marginBottom: 8, fontSize: 12, color: '#666' },
});

// `runApplication` finds the component by this name, so both strings must match.
AppRegistry.registerComponent('BaselineFeed', () => BaselineFeed);
AppRegistry.runApplication('BaselineFeed', { rootTag: document.getElementById('root') });
