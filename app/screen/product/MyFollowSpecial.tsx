/*
 * Shows the user's subscriptions and the ads matched to them as one list. `followEntries` merges
 * the two arrays of a reply into tagged entries, and the tag decides which row is drawn and
 * whether it can be deleted. Deleting and returning from the editor do not edit the list in place;
 * both ask `useLoad` to reload it, so what is shown comes from the server's reply. Null data and
 * an empty array mean different things here: the first draws just the title bar, the second the
 * invitation to add a subscription.
 */
import { useCallback, useRef } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { IS_ANDROID } from '../../platform/env/index.ts';
import { feedback } from '../../platform/feedback/index.ts';
import deleteIcon from '../../resource/product/delete.svg';
import { AdAction, type AdItem, type AdSub } from '../../service/AdAction.ts';
import { isSuccess } from '../../service/command.ts';
import { idOf, isRecord, recordsOf, textOf } from '../../service/readers.ts';
import { problemText, readReply } from '../../service/replies.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { useLoad } from '../../shell/useLoad.ts';
import { useOneAction } from '../../shell/useOneAction.ts';
import { type AdNavigate, AdRow, adRowMetrics, useAdRowActions } from '../../shell/widgets/AdRow.tsx';
import { OFFER_ROWS } from '../../shell/widgets/adRowVariants.ts';
import { Text } from '../../shell/widgets/Text.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';

type Props = ScreenProps<'myFollowSpecial'>;

/**
 * One entry of the list. An entry keeps the list it came from: an ad that happens to carry an `id`
 * is still an ad, never a subscription row whose button would delete something else.
 */
export type FollowEntry = { kind: 'sub'; sub: AdSub } | { kind: 'ad'; ad: AdItem };

/** The subscriptions, then the matched ads, each in reply order; null when `msg` is no record. */
export function followEntries(msg: unknown): FollowEntry[] | null {
  if (!isRecord(msg)) return null;
  // A subscription needs a usable id, since the id is what the delete request sends. The
  // comparison is made on strings, so 0 is caught whether the id is a number or text. For ids 0
  // and 3, the entry with 3 remains.
  const subs = recordsOf<AdSub>(msg.adSubList)
    .filter((sub) => idOf(sub.id) !== null && String(idOf(sub.id)) !== '0')
    .map((sub): FollowEntry => ({ kind: 'sub', sub }));
  // Ads are not filtered by id, because their rows offer no delete.
  const ads = recordsOf<AdItem>(msg.resultAdList).map((ad): FollowEntry => ({ kind: 'ad', ad }));
  return [...subs, ...ads];
}

const EMPTY_NOTE = '添加关注目的地，当该目的地有特价或跳水产品时，系统会第一时间通知到您';

/** The user's special-offer subscriptions with the ads matched to them. */
export function MyFollowSpecial({ navigation }: Props) {
  // The width measured on the first render is kept, so the row metrics do not follow a later
  // change of window size.
  const width = useRef(Dimensions.get('window').width).current;
  const metrics = adRowMetrics(width);
  const action = useRef(new AdAction()).current;
  const actions = useAdRowActions(navigation.navigate as AdNavigate, OFFER_ROWS);

  // `followEntries` is the parser: its null for a `msg` that is no record marks the reply as
  // unreadable, while a record without either list gives an empty array and so the empty view.
  const list = useLoad(async () => readReply(await action.getMyAdsub(), followEntries), []);
  // Taken out on its own so that `_gotoSetting` can depend on the function and not on the whole
  // `list` object.
  const { reload } = list;

  const remove = useOneAction(
    async ({ live }, id: AdSub['id']) => {
      const reply = await live(action.deleteMyAdsub(id));
      // A refusal ends here with its message. The row is still on screen because nothing was
      // removed beforehand, so there is nothing to put back.
      if (!isSuccess(reply)) {
        feedback.toast(problemText(reply));
        return;
      }
      // The server's own message is preferred, with a fixed text when it has none. The reload is
      // started without being awaited, so the delete action does not wait for the new list.
      feedback.toast(textOf(reply.message, '删除成功'));
      void reload();
    },
    { spinner: true },
  );

  const _gotoSetting = useCallback(() => {
    navigation.navigate('setSpecialView', {
      callback: ({ action: done, taskTips }) => {
        // The two tests are independent: `refresh` reloads even without a tip, and a tip is shown
        // even if the action is something else. The type check keeps an absent or non-text tip
        // from becoming a toast.
        if (done === 'refresh') void reload();
        if (typeof taskTips === 'string' && taskTips) feedback.toast(taskTips);
      },
    });
  }, [navigation, reload]);

  const data = list.data;
  // Matters once there are entries: subscriptions without a single ad get the two-line note below
  // them. Null data counts as no ads, but nothing of the list is drawn then.
  const hasAds = data?.some((e) => e.kind === 'ad') ?? false;
  // The three-way choice below must test null before the length. The index is part of each row key
  // because ids may repeat. The raw `id`, not its string form, goes to `remove`, so the request
  // carries the type the server sent. The wrapper around an ad adds bottom space when it is the
  // last entry; a subscription in last place gets none.
  return (
    <View style={styles.screen} testID="myFollowSpecial">
      <TitleBar
        title="我关注的特价"
        variant="redBeside"
        onBack={() => navigation.goBack()}
        right={
          <TouchableOpacity onPress={_gotoSetting} style={styles.addTop} testID="myFollowSpecial.add">
            <Text style={styles.addTopText}>添加关注</Text>
          </TouchableOpacity>
        }
      />
      {data === null ? null : data.length === 0 ? (
        <View style={styles.empty} testID="myFollowSpecial.empty">
          <TouchableOpacity
            style={styles.emptyButton}
            onPress={_gotoSetting}
            testID="myFollowSpecial.emptyAdd"
          >
            <Text style={styles.emptyButtonText}>添加关注</Text>
          </TouchableOpacity>
          <Text style={styles.emptyNote}>{EMPTY_NOTE}</Text>
        </View>
      ) : (
        <ScrollView style={styles.body} testID="myFollowSpecial.list">
          {data.map((entry, i) =>
            entry.kind === 'sub' ? (
              <SubRow
                // biome-ignore lint/suspicious/noArrayIndexKey: a reply may repeat an id
                key={`sub-${String(entry.sub.id)}-${i}`}
                sub={entry.sub}
                onDelete={() => remove.run(entry.sub.id)}
              />
            ) : (
              <View
                // biome-ignore lint/suspicious/noArrayIndexKey: a reply may repeat an ad
                key={`ad-${String(entry.ad.adId)}-${i}`}
                style={i === data.length - 1 ? styles.lastRow : null}
              >
                <AdRow
                  ad={entry.ad}
                  layout="offer"
                  variant={OFFER_ROWS}
                  metrics={metrics}
                  actions={actions}
                />
              </View>
            ),
          )}
          {hasAds ? null : (
            <View style={styles.noOffers} testID="myFollowSpecial.noOffers">
              <Text style={styles.noOffersText}>暂无特价，敬请期待</Text>
              <Text style={[styles.noOffersText, styles.noOffersSecond]}>
                如果有符合条件的产品，我们会第一时间通知您
              </Text>
            </View>
          )}
        </ScrollView>
      )}
    </View>
  );
}

function SubRow({ sub, onDelete }: { sub: AdSub; onDelete: () => void }) {
  // The string form serves the test ids alone; the delete goes through `onDelete`, which already
  // holds the id of its entry.
  const id = String(sub.id);
  return (
    <View style={styles.subRow} testID={`myFollowSpecial.sub.${id}`}>
      <Text style={styles.describe} numberOfLines={2}>
        {textOf(sub.describe)}
      </Text>
      <TouchableOpacity
        style={styles.delete}
        onPress={onDelete}
        testID={`myFollowSpecial.sub.${id}.delete`}
        accessibilityLabel="删除"
      >
        <Image source={{ uri: deleteIcon }} style={styles.deleteIcon} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The delete button is as tall as its row, 45, so the full height at the right edge can be tapped
 * although the icon is 22. `lastRow` leaves 50 below the last ad on Android and 20 elsewhere.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  addTop: { height: '100%', justifyContent: 'center' },
  addTopText: { color: colors.white, fontSize: 15 },
  body: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  emptyButton: {
    width: 150,
    height: 45,
    borderRadius: 5,
    backgroundColor: colors.feedRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyButtonText: { color: colors.white, fontSize: 16 },
  emptyNote: { marginTop: 15, fontSize: 13, color: colors.text888, textAlign: 'center', lineHeight: 20 },
  subRow: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(243,240,226,1)',
    borderBottomWidth: 1,
    borderBottomColor: colors.white,
  },
  describe: { flex: 1, paddingLeft: 15, fontSize: 13, color: colors.text333 },
  delete: { width: 40, height: 45, alignItems: 'center', justifyContent: 'center' },
  deleteIcon: { width: 22, height: 22 },
  lastRow: { marginBottom: IS_ANDROID ? 50 : 20 },
  noOffers: { alignItems: 'center', marginTop: 40 },
  noOffersText: { fontSize: 13, color: colors.text888 },
  noOffersSecond: { marginTop: 8 },
});
