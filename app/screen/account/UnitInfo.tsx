/*
 * Loads a shop's record into a form that is read-only until the manager switches it to edit mode.
 * The loaded record decides whether the edit button appears, while a separate copy of the field
 * values holds what is typed. The title bar button first turns editing on; its next press checks
 * the values locally and then sends them. A successful save locks the form again and, when the
 * route asked for it, goes back after a short delay. A refused save changes neither the values nor
 * the mode.
 */
import { createRef, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { IS_ANDROID } from '../../platform/env/index.ts';
import { feedback } from '../../platform/feedback/index.ts';
import { AccountAction } from '../../service/AccountAction.ts';
import { isSuccess } from '../../service/command.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { problemText, readReply, replyOf } from '../../service/replies.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { useLoad } from '../../shell/useLoad.ts';
import { useOneAction } from '../../shell/useOneAction.ts';
import { Text } from '../../shell/widgets/Text.tsx';
import type { TextFieldHandle } from '../../shell/widgets/TextField.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { DismissKeyboard } from './components/form.tsx';
import { RecordHint, RecordInput } from './components/RecordRows.tsx';
import {
  CORPORATION_FIELDS,
  type CorporationField,
  type CorporationValues,
  checkCorporation,
  emptyCorporationValues,
  readCorporationInfo,
} from './profileRecords.ts';

type Props = ScreenProps<'unitInfo'>;

/**
 * The pause leaves the success toast on view for 1.5 seconds before the screen goes back.
 */
const AUTO_RETURN_MS = 1500;

/**
 * The `Record` type makes the compiler demand an entry for each field. `star` only affects the
 * drawn label; whether a save goes ahead is up to `checkCorporation`.
 */
const ROWS: Record<CorporationField, { label: string; star: boolean }> = {
  shopName: { label: '所属组团社', star: true },
  shopDisplayName: { label: '网点名称', star: true },
  shopPhone: { label: '固定电话', star: false },
  shopQQ: { label: 'QQ', star: false },
  shopPrincipals: { label: '负责人', star: true },
  shopPrincipalsPhone: { label: '负责人联系方式', star: true },
  shopAddress: { label: '地址', star: false },
};

/** The shop's record; only its manager (`isManager` 1) gets the edit button. */
export function UnitInfo({ navigation, route }: Props) {
  // Strict comparison: a missing parameter object or flag means no automatic return.
  const autoGoback = route.params?.autoGoback === true;
  const [values, setValues] = useState<CorporationValues>(emptyCorporationValues);
  const [editing, setEditing] = useState(false);
  // Kept in a ref because the timer id must survive renders and setting it should not cause one.
  const returnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // One ref per field, in the order of `CORPORATION_FIELDS`, so index `i + 1` is the next input.
  // `useRef` keeps the array of the first render; the arrays built on later renders are dropped.
  const inputs = useRef(CORPORATION_FIELDS.map(() => createRef<TextFieldHandle>())).current;

  const { data: record } = useLoad(
    async () =>
      readReply(
        await replyOf((onSuccess, onError) =>
          new AccountAction().corporationInfo(new LoginAction().getToken(), onSuccess, onError),
        ),
        readCorporationInfo,
      ),
    [],
    {
      // Takes `isManager` out, so `values` holds just the editable texts. The flag is read from
      // `record` instead.
      onLoad: ({ isManager: _isManager, ...fields }) => setValues(fields),
    },
  );

  // Leaving within the delay cancels the timer; otherwise the late `goBack` could close whichever
  // screen is open by then.
  useEffect(() => () => clearTimeout(returnTimer.current), []);

  const save = useOneAction(
    async ({ live }) => {
      const v = values;
      // The values are passed by position, so their order has to match the parameters of
      // `updateCompanyInfo`; two swapped texts would be stored under each other's field.
      const reply = await live(
        new AccountAction().updateCompanyInfo(
          new LoginAction().getToken(),
          v.shopName,
          v.shopDisplayName,
          v.shopPhone,
          v.shopQQ,
          v.shopPrincipals,
          v.shopPrincipalsPhone,
          v.shopAddress,
        ),
      );
      // Returns before `setEditing(false)`, so after a refusal the typed texts stay and can be
      // sent again.
      if (!isSuccess(reply)) return feedback.toast(problemText(reply));
      feedback.toast('修改成功');
      setEditing(false);
      if (autoGoback) returnTimer.current = setTimeout(() => navigation.goBack(), AUTO_RETURN_MS);
    },
    { spinner: true },
  );

  // One handler serves both labels of the button. When not editing, it only unlocks the fields and
  // returns, so the first press never sends anything.
  const onRightPress = () => {
    Keyboard.dismiss();
    if (!editing) return setEditing(true);
    // A refusal is the message to show, and null means the values may be sent. For example, 春熙店 as
    // `shopDisplayName` gives a toast and no request.
    const refusal = checkCorporation(values);
    if (refusal) feedback.toast(refusal);
    else save.run();
  };

  // `record` is undefined until a load succeeds, so the button stays hidden while loading and
  // after a failure.
  const canEdit = record?.isManager === 1;

  return (
    <View style={styles.screen} testID="unitInfo">
      <TitleBar
        title="公司信息"
        onBack={() => navigation.goBack()}
        right={
          canEdit ? (
            <Pressable onPress={onRightPress} testID="unitInfo.edit" hitSlop={8}>
              <Text style={styles.rightText}>{editing ? '保存' : '编辑'}</Text>
            </Pressable>
          ) : null
        }
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <DismissKeyboard>
          <RecordHint text="请完善会员资料，让更多同行找到你" />
          {CORPORATION_FIELDS.map((field, i) => {
            // The last row has no ref after it, so its keyboard key closes the keyboard instead of
            // moving the focus on.
            const last = i === CORPORATION_FIELDS.length - 1;
            return (
              <RecordInput
                key={field}
                label={ROWS[field].label}
                starAfter={IS_ANDROID && ROWS[field].star}
                value={values[field]}
                onChangeText={(text) => setValues((old) => ({ ...old, [field]: text }))}
                editable={editing}
                keyboardType={field === 'shopQQ' && !IS_ANDROID ? 'number-pad' : undefined}
                returnKeyType={last ? 'done' : 'next'}
                onSubmitEditing={last ? Keyboard.dismiss : () => inputs[i + 1].current?.focus()}
                inputRef={inputs[i]}
                testID={`unitInfo.${field}`}
              />
            );
          })}
        </DismissKeyboard>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  rightText: { fontSize: 16, color: colors.white },
});
