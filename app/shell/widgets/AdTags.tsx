import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { colors } from '../colors.ts';
import { Text } from './Text.tsx';

/** Chip backgrounds by position; a sixth chip and later ones start the table again. */
export const TAG_COLORS = [
  'rgba(239, 68, 85, 0.5)',
  'rgba(161, 68, 239, 0.5)',
  'rgba(88, 179, 92, 0.5)',
  'rgba(68, 165, 239, 0.5)',
  'rgba(179, 154, 88, 0.5)',
] as const;

export const tagColor = (index: number) => TAG_COLORS[index % TAG_COLORS.length];

/**
 * An ad's tag chips in list order, white text on a coloured rounded background, 8 apart; none for
 * []. One line of text with a span per chip: rows are many, every element counts.
 */
export const AdTags = memo(function AdTags({ tags }: { tags: unknown }) {
  const list = Array.isArray(tags) ? tags.filter((t) => typeof t === 'string' && t) : [];
  if (list.length === 0) return null;
  return (
    <Text style={styles.line} numberOfLines={1} testID="adTags">
      {list.map((tag, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: drawn from the record alone, never reordered; entries may repeat
        <Text key={`${i}-${tag}`} style={[styles.chip, { backgroundColor: tagColor(i) }]}>
          {tag}
        </Text>
      ))}
    </Text>
  );
});

const styles = StyleSheet.create({
  line: { lineHeight: 22 },
  chip: {
    marginRight: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    color: colors.white,
    fontSize: 12,
  },
});
