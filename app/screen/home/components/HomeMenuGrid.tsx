import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../../shell/widgets/Text.tsx';
import type { MenuItem } from '../homeMenu.ts';
import { HomeMenuButton } from './HomeMenuButton.tsx';

export interface HomeMenuGridProps {
  items: readonly MenuItem[];
  /** The forum's new articles; items of handler 2 show it above 0. */
  articleCount: number;
  onPress: (item: MenuItem) => void;
}

const COUNT_RED = '#ef4455';

/** The menu's tools, five to a row, each with the forum count where its item asks for it. */
export function HomeMenuGrid({ items, articleCount, onPress }: HomeMenuGridProps) {
  const { width } = useWindowDimensions();
  const cell = (width - 5) / 5;
  return (
    <View style={[styles.grid, { width: width - 5 }]} testID="homeMenu">
      {items.map((item, index) => (
        // The grid is redrawn whole with each menu; position is the item's identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <View key={index} style={{ width: cell }}>
          <HomeMenuButton
            width={width / 5}
            height={80}
            name={item.name}
            fontColor={item.fontColor}
            fontSize={10}
            remoteIcon={item.icon}
            locaIcon={item.locaIcon}
            tagLayout={item.tagLayout}
            tag={item.tag}
            tagText={item.tagText}
            tagTextColor={item.tagTextColor}
            tagTextOffsetY={item.tagTextOffsetY}
            jumpUrl={item.jumpUrl}
            didClick={() => onPress(item)}
            testID={`homeMenu.item.${index}`}
          />
          {item.handlerModel === 2 && articleCount > 0 ? (
            <View style={styles.count} pointerEvents="none" testID={`homeMenu.count.${index}`}>
              <Text style={styles.countText}>{String(articleCount)}</Text>
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'center', paddingVertical: 6 },
  count: {
    position: 'absolute',
    top: 8,
    left: 48,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COUNT_RED,
  },
  countText: { fontSize: 9, color: '#fff' },
});
