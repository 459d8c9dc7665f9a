/*
 * Lets the user set up one price-watch subscription and hands the result back to the list that
 * opened it. Destination groups are requested on mount and again on the first tap of the
 * destination row, and the picker returns its choice through a callback. Dates pass through
 * placeDates as they are picked, while the whole form is checked when either save button is
 * pressed. A successful save locks the form through a ref, shows a toast, then calls the list back
 * and closes after a short wait.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { DatePicker } from '../../platform/datePicker/index.tsx';
import { feedback } from '../../platform/feedback/index.ts';
import { getKeyboard } from '../../platform/keyboard/index.ts';
import { AdAction, type AddressTag, type AddressTagGroup } from '../../service/AdAction.ts';
import { isSuccess } from '../../service/command.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { isRecord, textOf } from '../../service/readers.ts';
import { problemText, readReply } from '../../service/replies.ts';
import { track } from '../../service/track.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { useLive } from '../../shell/useLive.ts';
import { useOneAction } from '../../shell/useOneAction.ts';
import { Text } from '../../shell/widgets/Text.tsx';
import { TextField } from '../../shell/widgets/TextField.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { checkInput, placeDates, wholePrice } from './subscriptionRules.ts';

type Props = ScreenProps<'setSpecialView'>;

/** The list screen is called back this long after a saved subscription, then the editor closes. */
export const CLOSE_AFTER_SAVE_MS = 1000;

/**
 * Reader for the address-tag payload, used by both loads. An array, even an empty one, is accepted
 * and anything else gives null, which the mount load ignores and readReply is handed as its
 * payload reader. The elements themselves are not checked, so code that uses a group must not
 * assume its fields are valid.
 */
const groupsOf = (msg: unknown) => (Array.isArray(msg) ? (msg as AddressTagGroup[]) : null);

/** Creates one special-offer subscription: a destination, a range of departure dates, a price ceiling. */
export function SetSpecialView({ navigation, route }: Props) {
  // Measured once per mount: the ref keeps the first value, so a rotation or window resize while
  // the editor is open does not change the field widths.
  const width = useRef(Dimensions.get('window').width).current;
  const token = useRef(new LoginAction().getToken()).current;
  // The ref keeps the first instance for the life of the screen. The mount effect lists it as a
  // dependency, so a fresh object on each render would make that effect run again and again.
  const action = useRef(new AdAction()).current;
  const { isLive } = useLive();

  const [addressTags, setAddressTags] = useState<AddressTagGroup[]>([]);
  // Set only by the load that a tap starts. The mount load fills addressTags without setting this,
  // so the first tap still makes its own request, and later taps reuse the stored groups.
  const [tagIsLoad, setTagIsLoad] = useState(false);
  const [selectDes, setSelectDes] = useState<AddressTag | null>(null);
  const [dates, setDates] = useState<{ startDate: string | null; endDate: string | null }>({
    startDate: null,
    endDate: null,
  });
  const [price, setPrice] = useState('');
  // Holds the pending close between the save and the unmount cleanup. A ref serves because nothing
  // drawn depends on it.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Once a subscription is saved the form is done: a second tap during the wait would add it twice.
  const saved = useRef(false);

  // The early load is silent: a failure callback that does nothing and an ignored refusal leave
  // the form usable, since tapping the destination row loads the groups again and reports its own
  // problems.
  useEffect(() => {
    action.getAddressTags(
      token,
      1,
      (_message, result, msg) => {
        const groups = groupsOf(msg);
        // The callback can arrive after the screen has gone, so liveness is tested before state is
        // set.
        if (isLive() && result === 1 && groups) setAddressTags(groups);
      },
      () => undefined,
    );
    // If the user leaves during the wait after a save, the timer must go too; otherwise goBack
    // would run a second time and pop the screen underneath.
    return () => clearTimeout(closeTimer.current);
  }, [action, token, isLive]);

  const openPicker = (groups: AddressTagGroup[]) =>
    navigation.navigate('destinationSelect', {
      allDes: groups,
      // A callback value that is not a record clears the destination, so the next save is stopped
      // by the selectDes check instead of sending a broken id.
      callback: ({ selectTag }) => setSelectDes(isRecord(selectTag) ? (selectTag as AddressTag) : null),
    });

  const destination = useOneAction(
    async ({ live }) => {
      const read = readReply(await live(action.getAddressTagsAsync(token, 1)), groupsOf);
      if (!read.ok) {
        feedback.toast(read.problem);
        return;
      }
      // The picker gets read.value directly, because addressTags in this closure still holds the
      // value from the render in which the action was created.
      setAddressTags(read.value);
      setTagIsLoad(true);
      openPicker(read.value);
    },
    { spinner: true },
  );

  const _gotoDestinationPage = () => {
    if (tagIsLoad) openPicker(addressTags);
    else destination.run();
  };

  const save = useOneAction(
    async ({ live }) => {
      // checkInput supplies the text for the toast. The extra selectDes test narrows the type for
      // the code below and stops the save even if no problem text was returned.
      const problem = checkInput({ selectDes, ...dates, price });
      if (problem || !selectDes) {
        if (problem) feedback.toast(problem);
        return;
      }
      // This cast and the two on the dates rest on checkInput having found no problem. Loosening
      // that check would let null reach the request.
      const lowPrice = wholePrice(price) as number;
      const reply = await live(
        action.setMyAdsub(selectDes.id, lowPrice, dates.startDate as string, dates.endDate as string),
      );
      if (!isSuccess(reply)) {
        feedback.toast(problemText(reply));
        return;
      }
      // Set on success alone, so a refused save can be tried again. Being a ref, it is visible to
      // the next tap at once, without waiting for a render.
      saved.current = true;
      feedback.toast(textOf(reply.message, '添加成功'));
      track('special_price_add_success', { desID: String(selectDes.id) });
      const taskTips = textOf((reply as { taskTips?: unknown }).taskTips);
      // The wait keeps the editor open after the toast is raised. The list is told to refresh
      // before goBack, and the optional calls allow the editor to be opened without a callback.
      closeTimer.current = setTimeout(() => {
        route.params?.callback?.({ action: 'refresh', taskTips });
        navigation.goBack();
      }, CLOSE_AFTER_SAVE_MS);
    },
    { spinner: true },
  );

  // Shared by the title bar button and the large button below the form, so both obey the same
  // saved lock.
  const _save = () => {
    getKeyboard().dismiss();
    if (!saved.current) save.run();
  };

  // Example for a 390-wide window: the fields are 320 wide and each date box is 320 / 2 - 20 =
  // 140, which leaves 40 between the two boxes for the 至 label.
  const fieldWidth = width - 70;
  const dateWidth = fieldWidth / 2 - 20;
  return (
    <View style={styles.screen} testID="setSpecialView">
      <TitleBar
        title="添加关注"
        variant="redBeside"
        onBack={() => navigation.goBack()}
        right={
          <TouchableOpacity onPress={_save} style={styles.topSave} testID="setSpecialView.save">
            <Text style={styles.topSaveText}>保存</Text>
          </TouchableOpacity>
        }
      />
      <TouchableWithoutFeedback onPress={() => getKeyboard().dismiss()} accessible={false}>
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
        >
          <TouchableOpacity
            style={[styles.field, styles.destination, { width: fieldWidth }]}
            onPress={_gotoDestinationPage}
            testID="setSpecialView.destination"
          >
            <Text style={styles.label}>您关注的目的地</Text>
            <Text style={styles.value} numberOfLines={1} testID="setSpecialView.destination.value">
              {selectDes ? textOf(selectDes.display) : ''}
            </Text>
          </TouchableOpacity>
          <View style={[styles.dateRow, { width: fieldWidth }]}>
            <DatePicker
              date={dates.startDate}
              placeholder="发团开始日期"
              confirmBtnText="确定"
              cancelBtnText="取消"
              onDateChange={(d) => setDates((now) => placeDates(d, 'start', now))}
              style={[styles.date, { width: dateWidth }]}
              textStyle={styles.dateText}
              testID="setSpecialView.startDate"
            />
            <Text style={styles.to}>至</Text>
            <DatePicker
              date={dates.endDate}
              placeholder="发团结束日期"
              confirmBtnText="确定"
              cancelBtnText="取消"
              onDateChange={(d) => setDates((now) => placeDates(d, 'end', now))}
              style={[styles.date, { width: dateWidth }]}
              textStyle={styles.dateText}
              testID="setSpecialView.endDate"
            />
          </View>
          <View style={[styles.field, styles.priceField, { width: fieldWidth }]}>
            <Text style={styles.label}>低于多少价格</Text>
            <TextField
              style={styles.priceInput}
              value={price}
              onChangeText={setPrice}
              keyboardType="numeric"
              inputMode="decimal"
              returnKeyType="done"
              onSubmitEditing={() => getKeyboard().dismiss()}
              testID="setSpecialView.price"
            />
          </View>
          <TouchableOpacity
            style={[styles.saveButton, { width: fieldWidth }]}
            onPress={_save}
            testID="setSpecialView.saveButton"
          >
            <Text style={styles.saveButtonText}>保存设置</Text>
          </TouchableOpacity>
        </ScrollView>
      </TouchableWithoutFeedback>
    </View>
  );
}

/**
 * The price input is 43 high because the field is 45 with a border of 1 above and below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  topSave: { paddingHorizontal: 15, height: '100%', justifyContent: 'center' },
  topSaveText: { color: colors.white, fontSize: 15 },
  body: { flex: 1 },
  form: { alignItems: 'center', paddingBottom: 40 },
  field: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#dddddd',
    paddingHorizontal: 10,
  },
  destination: { marginTop: 50 },
  label: { fontSize: 14, color: colors.text333 },
  value: { flex: 1, marginLeft: 10, textAlign: 'right', fontSize: 14, color: colors.text333 },
  dateRow: { marginTop: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { height: 40, borderWidth: 1, borderColor: '#dddddd' },
  dateText: { fontSize: 14, color: colors.text333 },
  to: { fontSize: 14, color: colors.text333 },
  priceField: { marginTop: 20 },
  priceInput: { flex: 1, height: 43, marginLeft: 10, textAlign: 'right', fontSize: 14 },
  saveButton: {
    marginTop: 80,
    height: 50,
    borderRadius: 5,
    backgroundColor: colors.feedRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveButtonText: { color: colors.white, fontSize: 16 },
});
