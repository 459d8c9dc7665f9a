/*
 * Lays out the picture entries as square tiles in wrapping rows, covers a tile according to its
 * entry's upload state, and ends with an add tile when the editor rules ask for one. It holds no
 * state: taps go out through the callbacks, and the grid changes when the parent passes new
 * `entries`.
 */
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import addTile from '../../../resource/forum/addTile.svg';
import deleteMark from '../../../resource/forum/deleteMark.svg';
import retryIcon from '../../../resource/forum/retry.svg';
import { colors } from '../../../shell/colors.ts';
import { Text } from '../../../shell/widgets/Text.tsx';
import { gridTileSide, type PictureEntry, picturesOf, showsAddTile } from '../editorRules.ts';

/** Tiles stand this far apart, across and down. */
const GAP = 15;

export interface PictureGridProps {
  entries: readonly PictureEntry[];
  windowWidth: number;
  onAdd: () => void;
  /**
   * Gets the entry's `key`, not its place in the grid, because places shift when an earlier
   * picture is removed.
   */
  onDelete: (key: number) => void;
  onRetry: (key: number) => void;
}

/**
 * The editor's pictures, four to a row, then the add tile. A picture whose upload failed says so
 * and is sent again by a tap; its delete mark removes it.
 */
export function PictureGrid({ entries, windowWidth, onAdd, onDelete, onRetry }: PictureGridProps) {
  // A 390-wide window gives a side of 78.75: four tiles take 315, and the two outer paddings and
  // three gaps take 5 × 15 = 75, which together make 390. A larger `GAP` with the same side would
  // push the fourth tile onto the next row.
  const side = gridTileSide(windowWidth);
  const tile = { width: side, height: side };
  const pictures = picturesOf(entries);
  // The add tile is carried as a trailing `null`, so it goes through the same placing by index as
  // the pictures.
  const tiles = [...pictures, ...(showsAddTile(entries) ? [null] : [])];
  return (
    <View style={styles.grid} testID="pictureGrid">
      {tiles.map((entry, index) => {
        // Margins stand only between tiles. Index 4 starts the second row, so it gets the top
        // margin but no left one (4 % 4 = 0); index 5 gets both.
        const place = [tile, index % 4 > 0 ? styles.across : null, index >= 4 ? styles.down : null];
        if (!entry) {
          return (
            <TouchableOpacity key="add" style={place} onPress={onAdd} testID="pictureGrid.add">
              <Image source={{ uri: addTile }} style={tile} />
            </TouchableOpacity>
          );
        }
        const failed = entry.upload === 'failed';
        // Later children are drawn on top, so the delete mark comes last and can still be tapped
        // over the failed and uploading covers. The uploading cover takes no touches itself, while
        // the failed cover is the retry button. Keying by `entry.key` keeps a tile's identity when
        // its neighbours go.
        return (
          <View key={entry.key} style={place} testID={`pictureGrid.tile.${entry.upload}`}>
            <Image source={{ uri: entry.url }} style={[tile, styles.picture]} resizeMode="cover" />
            {failed ? (
              <TouchableOpacity
                style={[StyleSheet.absoluteFill, styles.failed]}
                onPress={() => onRetry(entry.key)}
                testID="pictureGrid.retry"
              >
                <Image source={{ uri: retryIcon }} style={styles.retryIcon} />
                <Text style={styles.failedText}>上传失败</Text>
                <Text style={styles.failedHint}>点击重试</Text>
              </TouchableOpacity>
            ) : null}
            {entry.upload === 'uploading' ? (
              <View style={[StyleSheet.absoluteFill, styles.uploading]} pointerEvents="none">
                <ActivityIndicator color={colors.white} />
              </View>
            ) : null}
            <TouchableOpacity
              style={styles.delete}
              onPress={() => onDelete(entry.key)}
              hitSlop={{ top: 6, bottom: 6, left: 6, right: 6 }}
              testID="pictureGrid.delete"
              accessibilityLabel="删除图片"
            >
              <Image source={{ uri: deleteMark }} style={styles.deleteIcon} />
            </TouchableOpacity>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: GAP },
  across: { marginLeft: GAP },
  down: { marginTop: GAP },
  picture: { borderRadius: 3, backgroundColor: colors.faint },
  failed: {
    borderRadius: 3,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryIcon: { width: 20, height: 20 },
  failedText: { marginTop: 4, fontSize: 12, color: colors.white },
  failedHint: { marginTop: 2, fontSize: 10, color: 'rgba(255,255,255,0.8)' },
  uploading: {
    borderRadius: 3,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  delete: { position: 'absolute', top: -6, right: -6 },
  deleteIcon: { width: 20, height: 20 },
});
