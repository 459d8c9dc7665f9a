import { createRef, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, type TextInput, View } from 'react-native';
import { IS_ANDROID } from '../../platform/env/index.ts';
import { feedback } from '../../platform/feedback/index.ts';
import { AccountAction } from '../../service/AccountAction.ts';
import { isSuccess } from '../../service/command.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { Text } from '../../shell/widgets/Text.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { DismissKeyboard } from './components/form.tsx';
import { RecordHint, RecordInput } from './components/RecordRows.tsx';
import {
  BAD_REPLY_TEXT,
  CORPORATION_FIELDS,
  type CorporationField,
  type CorporationRecord,
  type CorporationValues,
  checkCorporation,
  emptyCorporationValues,
  readCorporationInfo,
} from './profileRecords.ts';
import { replyMessage } from './signIn.ts';

type Props = ScreenProps<'unitInfo'>;

const AUTO_RETURN_MS = 1500;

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
  const autoGoback = route.params?.autoGoback === true;
  const [record, setRecord] = useState<CorporationRecord | null>(null);
  const [values, setValues] = useState<CorporationValues>(emptyCorporationValues);
  const [editing, setEditing] = useState(false);
  const saving = useRef(false);
  const mounted = useRef(true);
  const returnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const inputs = useRef(CORPORATION_FIELDS.map(() => createRef<TextInput>())).current;

  useEffect(() => {
    mounted.current = true;
    feedback.showSpinner();
    new AccountAction().corporationInfo(
      new LoginAction().getToken(),
      (message, result, msg) => {
        feedback.hideSpinner();
        if (result !== 1) return feedback.toast(message || BAD_REPLY_TEXT);
        const loaded = readCorporationInfo(msg);
        if (!loaded) return feedback.toast(BAD_REPLY_TEXT);
        setRecord(loaded);
        const { isManager: _isManager, ...fields } = loaded;
        setValues(fields);
      },
      (error) => {
        feedback.hideSpinner();
        feedback.toast(error);
      },
    );
    return () => {
      mounted.current = false;
      clearTimeout(returnTimer.current);
    };
  }, []);

  const save = async () => {
    const refusal = checkCorporation(values);
    if (refusal) return feedback.toast(refusal);
    if (saving.current) return;
    saving.current = true;
    feedback.showSpinner();
    const v = values;
    const reply = await new AccountAction().updateCompanyInfo(
      new LoginAction().getToken(),
      v.shopName,
      v.shopDisplayName,
      v.shopPhone,
      v.shopQQ,
      v.shopPrincipals,
      v.shopPrincipalsPhone,
      v.shopAddress,
    );
    feedback.hideSpinner();
    saving.current = false;
    if (!isSuccess(reply)) return feedback.toast(replyMessage(reply));
    feedback.toast('修改成功');
    if (!mounted.current) return;
    setEditing(false);
    if (autoGoback) returnTimer.current = setTimeout(() => navigation.goBack(), AUTO_RETURN_MS);
  };

  const onRightPress = () => {
    Keyboard.dismiss();
    if (editing) void save();
    else setEditing(true);
  };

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
