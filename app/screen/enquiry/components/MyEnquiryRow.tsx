/*
 * Draws an enquiry card whose extras follow from a list state worked out of fundPriceType. State 0
 * gets a word and a bar with two buttons, state 1 gets the expired stamp, and state 2 gets only a
 * word. The record's own state is read separately and changes nothing but the word in list state
 * 0. The component holds no state, so a finished or cancelled enquiry looks different only once
 * the parent passes a changed row.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import expiredStamp from '../../../resource/enquiry/stampExpired.svg';
import type { MyEnquiryItem } from '../../../service/EnquiryAction.ts';
import { textOf } from '../../../service/readers.ts';
import { colors } from '../../../shell/colors.ts';
import { EnquirySentence } from '../../../shell/widgets/EnquirySentence.tsx';
import { KindIcon } from '../../../shell/widgets/KindIcon.tsx';
import { Text } from '../../../shell/widgets/Text.tsx';
import { CANCELLED_STATE, enquiryStateOf, recordStateOf } from '../EnquiryState.ts';

export interface MyEnquiryRowProps {
  row: MyEnquiryItem;
  /** The card and "完成询价". */
  onOpen: (row: MyEnquiryItem) => void;
  /**
   * Called straight from the button with no check of the time since publishing; the five minutes
   * appear here only as hint text.
   */
  onCancel: (row: MyEnquiryItem) => void;
}

/** One of the user's enquiries, drawn by the list state it came with; another state draws nothing. */
export function MyEnquiryRow({ row, onOpen, onCancel }: MyEnquiryRowProps) {
  // Two different states are in play: this one picks the layout, while row.state below only tells
  // a cancelled enquiry from a running one.
  const listState = enquiryStateOf(row.fundPriceType);
  // The test must name null, because 0 is a valid list state that a plain falsy check would drop.
  // Returning early is fine while the component calls no hooks; a hook added below this line would
  // break React's rule of a constant hook order.
  if (listState === null) return null;
  const cancelled = recordStateOf(row.state) === CANCELLED_STATE;
  // Stays null in list state 1, where the stamp takes the place of the word.
  let rightWord: string | null = null;
  if (listState === 0) rightWord = cancelled ? '已取消' : '询价中...';
  else if (listState === 2) rightWord = '已完成';

  // The button bar is a sibling of the card's touchable, not a child, so pressing cancel does not
  // also open the enquiry.
  return (
    <View style={styles.row} testID="myEnquiryRow">
      <TouchableOpacity
        style={styles.card}
        onPress={() => onOpen(row)}
        activeOpacity={0.8}
        testID="myEnquiryRow.card"
      >
        <View style={styles.content}>
          <Text style={styles.time} numberOfLines={1}>
            发布于：{textOf(row.publishTime)}
          </Text>
          <View style={styles.body}>
            <View style={styles.iconBox}>
              <KindIcon lineType={row.lineType} size={40} />
            </View>
            <View style={styles.main}>
              <View style={styles.sentence}>
                <EnquirySentence enquiry={row} host="enquiryRow" />
              </View>
              <View style={styles.counters}>
                <Text style={styles.counter}>
                  被关注<Text style={styles.count}>{textOf(row.followCount, '0')}</Text>
                  {'   '}已抢单<Text style={styles.count}>{textOf(row.qiangdanCount, '0')}</Text>
                </Text>
                {rightWord ? (
                  <Text style={styles.rightWord} testID="myEnquiryRow.state">
                    {rightWord}
                  </Text>
                ) : null}
              </View>
            </View>
          </View>
        </View>
        {/* Beside the text and inside the card, which clips what reaches past its edge. */}
        {listState === 1 ? (
          <Image source={{ uri: expiredStamp }} style={styles.stamp} testID="myEnquiryRow.expired" />
        ) : null}
      </TouchableOpacity>
      {listState === 0 ? (
        <View style={styles.bar}>
          <TouchableOpacity style={styles.barButton} onPress={() => onOpen(row)} testID="myEnquiryRow.finish">
            <Text style={styles.barText}>完成询价</Text>
          </TouchableOpacity>
          <View style={styles.divider} />
          <TouchableOpacity
            style={styles.barButton}
            onPress={() => onCancel(row)}
            testID="myEnquiryRow.cancel"
          >
            <Text style={styles.barText}>取消</Text>
            <Text style={styles.hint}>发布后5分钟之内可以取消</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The stamp's marginTop of -10 offsets the card's paddingTop of 10, which centres its 100 in the
 * card's 120 with 10 above and below.
 */
const styles = StyleSheet.create({
  row: { marginTop: 10, backgroundColor: colors.white },
  card: { flexDirection: 'row', height: 120, paddingHorizontal: 12, paddingTop: 10, overflow: 'hidden' },
  content: { flex: 1 },
  time: { fontSize: 12, color: colors.text888 },
  body: { flex: 1, flexDirection: 'row', marginTop: 8 },
  iconBox: { width: 48, paddingTop: 2 },
  main: { flex: 1, paddingBottom: 10 },
  sentence: { flex: 1 },
  counters: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  counter: { fontSize: 12, color: colors.text666 },
  count: { color: colors.titleRed },
  rightWord: { fontSize: 13, color: colors.orange },
  stamp: { width: 100, height: 100, alignSelf: 'center', marginLeft: 4, marginTop: -10 },
  bar: {
    height: 44,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, marginVertical: 8, backgroundColor: colors.border },
  barText: { fontSize: 14, color: colors.text333 },
  hint: { fontSize: 10, color: colors.text888, marginTop: 1 },
});
