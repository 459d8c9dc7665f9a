/*
 * Draws four sections of the home page: searched words, tags, brands and product groups. The
 * components keep no state: lists typed by homeData come in as props, and a tap hands the row's
 * word or link to onPress, so the parent decides where it leads. Empty lists are treated
 * differently: the tag band and brand strip vanish, the hot words keep their title, and no groups
 * leaves an empty fragment. Rows are keyed by index because their contents may repeat, and the
 * same index goes into the testIDs.
 */
import { Image, ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import defaultLogo from '../../../resource/common/defaultLogo.svg';
import eye from '../../../resource/home/eye.svg';
import pinpai from '../../../resource/home/pinpai.svg';
import { colors } from '../../../shell/colors.ts';
import { Text } from '../../../shell/widgets/Text.tsx';
import { type HomeBrand, type HomeGroup, type HomeTag, type HotWord, pictureAt } from '../homeData.ts';

/**
 * Shared by the tag texts and the prices. The smaller text after a price is nested in the price's
 * Text and sets no colour of its own, so it follows a change here too.
 */
const RED = '#ef4455';

/** "昨日门店热门搜索" and the words; the title shows even without words. */
export function HotWords({ words, onPress }: { words: readonly HotWord[]; onPress: (word: string) => void }) {
  // onPress gets the word's text, not its index, so two equal words make the same call.
  // numberOfLines keeps a long word on one line, which the fixed chip height of 26 relies on.
  return (
    <View style={styles.hot} testID="hotWords">
      <Text style={styles.hotTitle}>昨日门店热门搜索</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.hotRow}>
        {words.map((w, i) => (
          <TouchableOpacity
            // biome-ignore lint/suspicious/noArrayIndexKey: words may repeat
            key={i}
            style={styles.hotWord}
            onPress={() => onPress(w.title)}
            testID={`hotWords.item.${i}`}
          >
            <Text style={styles.hotWordText} numberOfLines={1}>
              {w.title}
            </Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The tag's jumpUrl goes to onPress as it is, even when it is an empty text, so the handler has to
 * cope with a link that leads nowhere.
 */
export function TagBand({ tags, onPress }: { tags: readonly HomeTag[]; onPress: (link: string) => void }) {
  // Without this return an empty list would still draw a white band: the row's vertical padding of
  // 10 + 10 and the top margin of 8 do not depend on the tags.
  if (tags.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tags}
      contentContainerStyle={styles.tagRow}
      testID="tagBand"
    >
      {tags.map((t, i) => (
        <TouchableOpacity
          // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat
          key={i}
          style={styles.tag}
          onPress={() => onPress(t.jumpUrl)}
          testID={`tagBand.item.${i}`}
        >
          <Text style={styles.tagText} numberOfLines={1}>
            {t.title}
          </Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

/** Five brands to the remaining width; hidden without brands. */
export function BrandStrip({
  brands,
  onPress,
}: {
  /**
   * A brand without a logo gets the default one. The fallback uses || because missing fields
   * arrive as empty texts, which ?? would let through. An empty logoName leaves the name line out
   * altogether.
   */
  brands: readonly HomeBrand[];
  onPress: (link: string) => void;
}) {
  // Must stay above the early return: React needs the same hooks on each render, and the list can
  // go from empty to filled between two renders. The hook also renders again when the window
  // changes size, so the cells follow a rotation.
  const { width } = useWindowDimensions();
  if (brands.length === 0) return null;
  // 24 is the section's horizontal padding, 12 on both sides, so a change to styles.section has to
  // be repeated here. A window 375 wide gives (375 - 24) / 5 = 70.2 per brand; a sixth brand
  // starts beyond the right edge and is reached by scrolling.
  const cell = (width - 24) / 5;
  return (
    <View style={styles.section} testID="brandStrip">
      <Image source={{ uri: pinpai }} style={styles.pinpai} resizeMode="contain" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {brands.map((b, i) => (
          <TouchableOpacity
            // biome-ignore lint/suspicious/noArrayIndexKey: brands may repeat
            key={i}
            style={[styles.brand, { width: cell }]}
            onPress={() => onPress(b.url)}
            testID={`brandStrip.item.${i}`}
          >
            <Image source={{ uri: b.logo || defaultLogo }} style={styles.brandLogo} />
            {b.logoName ? (
              <Text style={styles.brandName} numberOfLines={1}>
                {b.logoName}
              </Text>
            ) : null}
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

/** The product groups: title with "更多", the group's text, then one row per product. */
export function ProductGroups({
  groups,
  onPress,
}: {
  /**
   * A group without products still shows its head, and its text if it has one. Index keys would
   * mix up rows if a group were inserted or reordered in place, so hand over a whole new list.
   */
  groups: readonly HomeGroup[];
  /**
   * Serves both the "更多" button, with the group's showMore, and the product rows, with their url.
   * The caller sees only the link and cannot tell which of the two was tapped.
   */
  onPress: (link: string) => void;
}) {
  // Pictures are requested at twice their drawn size, 270 × 180 for the 135 × 90 photo and 32 for
  // the 16 logo, so change both together. A missing photo becomes undefined and leaves the grey
  // box, while a missing company logo gets the default one. The read count is compared with -1
  // rather than tested for truth, because 0 reads are shown and only -1 and below hide the eye.
  return (
    <>
      {groups.map((g, gi) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: groups come whole with each load
        <View key={gi} style={styles.section} testID={`productGroup.${gi}`}>
          <View style={styles.groupHead}>
            <Text style={styles.groupTitle} numberOfLines={1}>
              {g.title}
            </Text>
            {g.showMoreButton ? (
              <TouchableOpacity
                onPress={() => onPress(g.showMore)}
                testID={`productGroup.${gi}.more`}
                hitSlop={8}
              >
                <Text style={styles.more}>更多</Text>
              </TouchableOpacity>
            ) : null}
          </View>
          {g.content ? (
            <Text style={styles.groupContent} numberOfLines={2}>
              {g.content}
            </Text>
          ) : null}
          {g.productList.map((p, pi) => (
            <TouchableOpacity
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={pi}
              style={styles.product}
              onPress={() => onPress(p.url)}
              testID={`productGroup.${gi}.item.${pi}`}
            >
              <Image source={{ uri: pictureAt(p.photo, 270, 180) || undefined }} style={styles.photo} />
              <View style={styles.productBody}>
                <Text style={styles.productTitle} numberOfLines={1}>
                  {p.title}
                </Text>
                {p.content ? (
                  <Text style={styles.productContent} numberOfLines={1}>
                    {p.content}
                  </Text>
                ) : null}
                <Text style={styles.price} numberOfLines={1}>
                  {p.price}
                  <Text style={styles.priceEnd}>{p.priceEnd}</Text>
                </Text>
                <View style={styles.company}>
                  <Image
                    source={{ uri: pictureAt(p.companyLogo, 32, 32) || defaultLogo }}
                    style={styles.companyLogo}
                  />
                  <Text style={styles.companyName} numberOfLines={1}>
                    {p.companyName}
                  </Text>
                  {p.readCount > -1 ? (
                    <View style={styles.reads} testID={`productGroup.${gi}.item.${pi}.reads`}>
                      <Image source={{ uri: eye }} style={styles.eye} />
                      <Text style={styles.readText}>{String(p.readCount)}</Text>
                    </View>
                  ) : null}
                </View>
              </View>
            </TouchableOpacity>
          ))}
        </View>
      ))}
    </>
  );
}

/**
 * Round shapes depend on pairs of values: a radius of 13 for the height of 26, 24 for 48, 8 for
 * 16. flex: 1 on groupTitle and companyName makes a long text shrink and cut off, so "更多" and the
 * read count keep their place at the right.
 */
const styles = StyleSheet.create({
  hot: { paddingTop: 10, paddingBottom: 4, backgroundColor: colors.white },
  hotTitle: { marginLeft: 12, fontSize: 13, color: colors.text333, fontWeight: 'bold' },
  hotRow: { paddingHorizontal: 8, paddingVertical: 8 },
  hotWord: {
    marginHorizontal: 4,
    paddingHorizontal: 10,
    height: 26,
    justifyContent: 'center',
    borderRadius: 13,
    backgroundColor: colors.background,
  },
  hotWordText: { fontSize: 12, color: colors.text666 },
  tags: { marginTop: 8, backgroundColor: colors.white },
  tagRow: { paddingHorizontal: 8, paddingVertical: 10 },
  tag: {
    marginHorizontal: 4,
    paddingHorizontal: 14,
    height: 30,
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#f5b5b5',
    backgroundColor: '#fff6f6',
  },
  tagText: { fontSize: 13, color: RED },
  section: { marginTop: 8, paddingHorizontal: 12, paddingVertical: 10, backgroundColor: colors.white },
  pinpai: { width: 110, height: 26, marginBottom: 8 },
  brand: { alignItems: 'center' },
  brandLogo: { width: 48, height: 48, borderRadius: 24, backgroundColor: colors.background },
  brandName: { marginTop: 6, fontSize: 11, color: colors.text666, maxWidth: '90%' },
  groupHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  groupTitle: { flex: 1, fontSize: 16, fontWeight: 'bold', color: colors.text333 },
  more: { fontSize: 13, color: colors.text888 },
  groupContent: { marginTop: 4, fontSize: 12, lineHeight: 17, color: colors.text888 },
  product: {
    flexDirection: 'row',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  photo: { width: 135, height: 90, borderRadius: 4, backgroundColor: colors.background },
  productBody: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  productTitle: { fontSize: 14, color: colors.text333 },
  productContent: { fontSize: 12, color: colors.text888 },
  price: { fontSize: 16, color: RED, fontWeight: 'bold' },
  priceEnd: { fontSize: 11, fontWeight: 'normal' },
  company: { flexDirection: 'row', alignItems: 'center' },
  companyLogo: { width: 16, height: 16, borderRadius: 8 },
  companyName: { flex: 1, marginLeft: 4, fontSize: 11, color: colors.text888 },
  reads: { flexDirection: 'row', alignItems: 'center' },
  eye: { width: 13, height: 13, marginRight: 2 },
  readText: { fontSize: 11, color: '#999' },
});
