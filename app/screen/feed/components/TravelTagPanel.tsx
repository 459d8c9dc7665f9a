/*
 * Lets the user choose travel tags and saves the choice on the server. An empty chosen list stands
 * for "全部" everywhere in the panel: initialTravelChoice produces it, tap returns to it, and save
 * expands it into the full list of real tags before sending. The host hears of a choice through
 * onSaved only after a successful reply, so a failed save leaves its followed tags as they were.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { feedback } from '../../../platform/feedback/index.ts';
import { AdAction, type TravelTag } from '../../../service/AdAction.ts';
import { sameTagId } from '../../../service/addressTags.ts';
import { isSuccess } from '../../../service/command.ts';
import { LoginAction } from '../../../service/LoginAction.ts';
import { problemText } from '../../../service/replies.ts';
import { colors } from '../../../shell/colors.ts';
import { useOneAction } from '../../../shell/useOneAction.ts';
import { Chip } from '../../../shell/widgets/AddressChips.tsx';
import { Text } from '../../../shell/widgets/Text.tsx';

export interface TravelTagPanelProps {
  /** Every travel tag, "全部" (id 0) first. */
  allTravel: readonly TravelTag[];
  /** The followed travel tags. */
  myTravel: readonly TravelTag[];
  onCancel: () => void;
  /** The choice was saved: the followed travel tags now (every tag when none was chosen). */
  onSaved: (tags: TravelTag[]) => void;
  /** The panel's width. */
  width: number;
}

const GAP = 10;
const isAll = (tag: TravelTag) => sameTagId(tag.id, 0);

/** The first choice: the followed tags, or none ("全部") when every tag is followed. */
export function initialTravelChoice(allTravel: readonly TravelTag[], myTravel: readonly TravelTag[]) {
  // "全部" is a choice of the panel and not a tag to follow, so it is left out of the comparison.
  const offered = allTravel.filter((t) => !isAll(t));
  // With tags 1, 2 and 3 offered, following all three gives an empty choice and following only 2
  // gives [2]. Following none also gives an empty choice, so it looks the same as following all.
  // The length test merely skips the search when there are too few tags. Followed ids that are no
  // longer offered drop out, because the result is filtered from the offered tags.
  return myTravel.length >= offered.length &&
    offered.every((t) => myTravel.some((m) => sameTagId(m.id, t.id)))
    ? []
    : offered.filter((t) => myTravel.some((m) => sameTagId(m.id, t.id)));
}

/**
 * The drawer panel "我要关注": the publishers' travel tags a shop wants ads from. "全部" stands for
 * every tag; the choice is saved on the server before it is handed to the feed.
 */
export function TravelTagPanel({ allTravel, myTravel, onCancel, onSaved, width }: TravelTagPanelProps) {
  // The ref keeps the token of the first render for as long as the panel is mounted.
  const token = useRef(new LoginAction().getToken()).current;
  // The initializer runs once, so later changes to the two props do not overwrite what the user
  // has tapped.
  const [chosen, setChosen] = useState(() => initialTravelChoice(allTravel, myTravel));

  // Toggles one tag, starting from the latest state so that quick taps build on each other. From
  // [1], tapping 2 gives [1, 2], tapping 1 then gives [2], and tapping 2 again empties the list,
  // which selects "全部" once more.
  const tap = (tag: TravelTag) => {
    if (isAll(tag)) setChosen([]);
    else
      setChosen((now) =>
        now.some((t) => sameTagId(t.id, tag.id))
          ? now.filter((t) => !sameTagId(t.id, tag.id))
          : [...now, tag],
      );
  };

  const save = useOneAction(
    async ({ live }) => {
      // The server receives explicit ids, so "全部" is written out as every offered tag and id 0 is
      // not sent.
      const tags = chosen.length > 0 ? chosen : allTravel.filter((t) => !isAll(t));
      const reply = await live(
        new AdAction().saveTravelTags(
          token,
          tags.map((t) => t.id),
        ),
      );
      // The problem is shown and the panel keeps the choice, so the user can confirm again.
      if (!isSuccess(reply)) {
        feedback.toast(problemText(reply), { position: 'center' });
        return;
      }
      // Hands over the same list whose ids were just saved, in the order of tapping when single
      // tags were chosen.
      onSaved(tags);
    },
    { spinner: true },
  );

  // Three chips to a line: 30 is the content's padding on both sides, and two gaps lie between the
  // chips. A width of 330 gives (330 - 30 - 20) / 3 = 93.3. The first chip of each line has no
  // left margin, otherwise the third would no longer fit.
  const chipWidth = (width - 30 - 2 * GAP) / 3;
  return (
    <View style={styles.panel} testID="travelTagPanel">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>我要关注</Text>
        <Text style={styles.hint}>选择您感兴趣的旅行社发布的广告</Text>
        <View style={styles.chips}>
          {allTravel.map((tag, i) => (
            <Chip
              key={String(tag.id)}
              label={tag.name}
              chosen={isAll(tag) ? chosen.length === 0 : chosen.some((t) => sameTagId(t.id, tag.id))}
              onPress={() => tap(tag)}
              style={{ width: chipWidth, marginLeft: i % 3 === 0 ? 0 : GAP }}
              testID={`travelTagPanel.tag.${String(tag.id)}`}
            />
          ))}
        </View>
      </ScrollView>
      <View style={styles.buttons}>
        <TouchableOpacity
          style={[styles.button, styles.cancel]}
          onPress={onCancel}
          testID="travelTagPanel.cancel"
        >
          <Text style={styles.cancelText}>取消</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.button, styles.confirm]}
          onPress={() => save.run()}
          testID="travelTagPanel.confirm"
        >
          <Text style={styles.confirmText}>确定</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 15, paddingTop: 30, paddingBottom: 20 },
  title: { fontSize: 17, color: colors.text333, fontWeight: 'bold' },
  hint: { marginTop: 6, fontSize: 13, color: colors.text888 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  buttons: { height: 50, flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.chipGrey },
  confirm: { backgroundColor: colors.feedRed },
  cancelText: { fontSize: 16, color: colors.text333 },
  confirmText: { fontSize: 16, color: colors.white },
});
