/*
 * Shows the form for one of five enquiry kinds, chosen by the route's index, and publishes it. The
 * fields live in one `form` object that the rows, the date picker and the region picker's callback
 * all update through functional setters, so late answers merge into the current state. A press on
 * the button checks the form, then asks for permission, then sends, and then does the follow-up
 * work that `AFTER_PUBLISH` names for the kind. Leaving the screen stops what would be shown but
 * not a publish already past the permission check.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { analytics } from '../../platform/analytics/index.ts';
import { feedback } from '../../platform/feedback/index.ts';
import { createLogger } from '../../platform/log/index.ts';
import { AppEventBus } from '../../service/AppEventBus.ts';
import { isSuccess } from '../../service/command.ts';
import type { PublishedEnquiry } from '../../service/EnquiryAction.ts';
import { HistoryAction } from '../../service/HistoryAction.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { idOf } from '../../service/readers.ts';
import { problemText } from '../../service/replies.ts';
import { colors } from '../../shell/colors.ts';
import { checkAccount, showProfileGate } from '../../shell/profileGate.ts';
import type { RegionChoiceParam, RootStackParamList, ScreenProps } from '../../shell/routes.ts';
import { useLive } from '../../shell/useLive.ts';
import { useOneAction } from '../../shell/useOneAction.ts';
import { Text } from '../../shell/widgets/Text.tsx';
import { TextField, type TextFieldHandle } from '../../shell/widgets/TextField.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { DatePickerModal } from './components/DatePickerModal.tsx';
import { FormGroup, InputRow, PickRow, SettingRow, SplitRow } from './components/FormRows.tsx';
import { PublishSuccessView } from './components/PublishSuccessView.tsx';
import {
  AFTER_PUBLISH,
  type Counts,
  checkForm,
  contactFlags,
  initialFormState,
  loadRememberedPlace,
  type PublishFormState,
  type PublishKind,
  publishKindOf,
  sendPublish,
  withRegionChoice,
  withRememberedPlace,
} from './publishForm.ts';

const log = createLogger('publish');

type Props = ScreenProps<'publishLnquiry'>;
/**
 * These names are keys of the form state and also the ends of the rows' test ids, so renaming one
 * changes both.
 */
type DateField = 'startDate' | 'exitRoomDate' | 'playDate';
type CountField = 'dayCount' | 'personCount' | 'roomCount' | 'flyTicketCount' | 'spotTicketCount';
type InputRef = { current: TextFieldHandle | null };
type RegionParams = RootStackParamList['regionView'];

const toastAtBottom = (message: string) => feedback.toast(message, { position: 'bottom' });

/** "发布询价": the form of one enquiry kind, the contact settings and "免费发布". */
export function PublishLnquiry({ navigation, route }: Props) {
  // Null for an index that is no known kind. The screen then shows the contact settings alone and
  // the button does nothing.
  const kind = publishKindOf(route.params?.index);
  const startPolling = route.params?.startPolling;
  const [form, setForm] = useState<PublishFormState>(initialFormState);
  const [tipText, setTipText] = useState('');
  // Holds the date field being edited. One modal serves the three date fields: a non-null value
  // opens it and also says where the confirmed date goes.
  const [picking, setPicking] = useState<DateField | null>(null);
  const [showPublishSuccess, setShowPublishSuccess] = useState(false);
  // Kept in a ref so that the cleanup below can cancel the delayed profile alert, and so that
  // setting it causes no render.
  const alertTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { live, isLive } = useLive();
  // A departure picked before the remembered one has loaded is kept.
  const fromPicked = useRef(false);

  // Only the inputs that a "next" key jumps to need a handle; the first field of a form has none.
  const refs = {
    personCount: useRef<TextFieldHandle>(null),
    roomCount: useRef<TextFieldHandle>(null),
    remark: useRef<TextFieldHandle>(null),
  };

  useEffect(() => {
    const loadHistoryFromAddress = async () => {
      const place = await live(loadRememberedPlace(kind));
      // The ref is read after the await, when the answer is in. If the user picks 重庆 while a
      // stored 三亚 is still loading, the pick has set the ref and 三亚 is dropped.
      if (place && !fromPicked.current) setForm((s) => withRememberedPlace(s, place));
    };
    loadHistoryFromAddress().catch((e: unknown) => log.warn('remembered place not loaded', String(e)));
    // Without this the profile alert could pop up over another screen up to a second after the
    // user left.
    return () => {
      if (alertTimer.current) clearTimeout(alertTimer.current);
    };
  }, [kind, live]);

  // Returns a setter bound to one field, so `set('remark')` fits straight into `onChangeText`. The
  // functional update keeps changes made to other fields in the meantime, and `K` ties the value's
  // type to the field.
  const set =
    <K extends keyof PublishFormState>(field: K) =>
    (value: PublishFormState[K]) =>
      setForm((s) => ({ ...s, [field]: value }));

  const openRegion = (typeKey: RegionParams['typeKey'], enquiryType: RegionParams['enquiryType']) => {
    // The keyboard is put away for every picker except the scenic spot of the ticket form.
    if (typeKey !== 'toAddress' || enquiryType !== 'ticket') Keyboard.dismiss();
    navigation.navigate('regionView', {
      typeKey,
      enquiryType,
      // Called by the picker, possibly after this screen has rendered again, hence the functional
      // update. A departure is marked as picked first, so a remembered place that arrives later
      // cannot replace it.
      callback: (choice: RegionChoiceParam) => {
        if (choice.typeKey === 'fromAddress') fromPicked.current = true;
        if (isLive()) setForm((s) => withRegionChoice(s, choice));
      },
    });
  };

  // Works on the state and counts given to `run`, so edits made while it is under way do not reach
  // the request. The order matters: permission first, then the request, and the follow-ups only
  // after a success.
  const publish = useOneAction(
    async ({ live, isLive }, publishKind: PublishKind, state: PublishFormState, counts: Counts) => {
      const login = new LoginAction();
      const outcome = await live(checkAccount());
      // Outcome 1 leads to the profile gate, 400 to the failure toast and 2 to the limit toast.
      // Any other outcome goes on to publish.
      if (outcome === 1) {
        alertTimer.current = setTimeout(() => showProfileGate(navigation), 1000);
        return;
      }
      if (outcome === 400 || outcome === 2) {
        toastAtBottom(
          outcome === 400 ? '操作失败，请重试' : '你询价次数已超过今日限制，请完成当前询价或明日再试',
        );
        return;
      }
      // Read after the permission check. The same object goes into the request, the contact flags
      // and the analytics record, so the three agree on the user.
      const auth = login.getLoginAuth();
      // Not through `live`: a published enquiry is remembered and pushed to suppliers even when the
      // user has left; only what the screen shows waits for it to be shown.
      const reply = await sendPublish(publishKind, state, counts, login.getToken(), auth);
      // A refusal or failed request touches no form state, so the input stays for another try.
      // Nothing is remembered, polled or reported either.
      if (!isSuccess(reply)) {
        if (isLive()) toastAtBottom(problemText(reply, '发布失败，请重试'));
        return;
      }
      // What follows a success differs by kind, and the hooks are optional: a kind without
      // `pollDestination` starts no poll, and one without `analyticsType` reports nothing.
      const after = AFTER_PUBLISH[publishKind];
      after.remember?.(new HistoryAction(), state);
      // A reply whose id is missing or of another type starts no poll: it would ask for nothing.
      const inquiryID = idOf((reply.msg as PublishedEnquiry | null)?.inquiryID);
      if (after.pollDestination) {
        const destination = after.pollDestination(state);
        // Exactly one of three things happens: a warning when there is no id, the opener's own
        // poll when it passed one, or the app-wide event. A missing id does not stop the steps
        // below, since the enquiry has been published all the same.
        if (inquiryID === null) log.warn('publish reply without inquiryID');
        else if (startPolling) startPolling(inquiryID, destination);
        else AppEventBus.emit('startPolling', { id: inquiryID, desination: destination });
      }
      if (isLive()) setShowPublishSuccess(true);
      if (after.analyticsType) {
        // The flags come from the form's switches together with the login, not from the switches
        // alone. They are reported as the strings 'true' and 'false'.
        const { phone, weixin } = contactFlags(state, auth);
        analytics.onEvent('enquiry_publish', {
          enquiryType: after.analyticsType,
          phone: String(phone),
          IM: String(weixin),
          user: auth.account ?? '',
        });
      }
    },
    { spinner: true },
  );

  // The spinner covers the screen, but a second click can land before it is drawn: one run at a time.
  const freePublish = () => {
    if (kind === null) return;
    Keyboard.dismiss();
    // Gives either a message or the counts ready for sending, so the raw count texts are not read
    // a second time further on.
    const check = checkForm(kind, form);
    if (!check.ok) {
      setTipText(check.message);
      toastAtBottom(check.message);
      return;
    }
    // Removes the tip of an earlier failed check before sending. Later failures are shown as
    // toasts only, so an old tip would otherwise stay beside a valid form.
    setTipText('');
    publish.run(kind, form, check.counts);
  };

  const leave = () => {
    setShowPublishSuccess(false);
    navigation.goBack();
  };

  // Returns a handler instead of focusing at once, because the ref is filled only after the row
  // has mounted.
  const focus = (ref: InputRef) => () => ref.current?.focus();

  const dateRow = (label: string, field: DateField) => (
    <PickRow
      label={label}
      value={form[field]}
      onPress={() => setPicking(field)}
      testID={`publish.${field}`}
    />
  );
  // The place fields are named as the picker's typeKey that fills them.
  const placeRow = (
    label: string,
    field: RegionParams['typeKey'],
    enquiryType: RegionParams['enquiryType'],
  ) => (
    <PickRow
      label={label}
      value={form[field].name}
      onPress={() => openRegion(field, enquiryType)}
      testID={`publish.${field}`}
    />
  );
  /** A count on the numeric keyboard; "next" moves to `next`. */
  const countRow = (
    label: string,
    field: CountField,
    next: InputRef,
    options: { ref?: InputRef; half?: boolean } = {},
  ) => (
    <InputRow
      ref={options.ref}
      label={label}
      half={options.half}
      value={form[field] ?? ''}
      onChangeText={set(field)}
      keyboardType="numeric"
      returnKeyType="next"
      onSubmitEditing={focus(next)}
      testID={`publish.${field}`}
    />
  );
  // An element, not a function, shared by the four forms that have a remark. Only one form is
  // rendered at a time, so the ref never has two owners. The count rows lead here with their
  // "next" key.
  const remarkRow = (
    <InputRow
      ref={refs.remark}
      label="备注"
      value={form.remark}
      onChangeText={set('remark')}
      placeholder="50字以内"
      maxLength={50}
      returnKeyType="done"
      blurOnSubmit
      testID="publish.remark"
    />
  );

  // The "next" key runs from days to people to remark and skips the place and date rows, which
  // open pickers instead of taking text.
  const _renderLinePublish = () => (
    <FormGroup>
      <SplitRow>
        {countRow('天数', 'dayCount', refs.personCount, { half: true })}
        <View style={styles.splitRule} />
        {countRow('人数', 'personCount', refs.remark, { half: true, ref: refs.personCount })}
      </SplitRow>
      {placeRow('目的地', 'toAddress', 'line')}
      {dateRow('出发时间', 'startDate')}
      {placeRow('出发地', 'fromAddress', 'line')}
      {remarkRow}
    </FormGroup>
  );

  // The city of the stay is kept in `fromAddress`, the same field the line and air forms use for
  // the departure. That is why the remembered hotel city can be loaded through the same path.
  const _renderHotelPublish = () => (
    <FormGroup>
      {placeRow('入住城市', 'fromAddress', 'hotel')}
      <InputRow
        label="酒店名"
        value={form.hotalName ?? ''}
        onChangeText={set('hotalName')}
        maxLength={15}
        returnKeyType="next"
        onSubmitEditing={focus(refs.roomCount)}
        testID="publish.hotalName"
      />
      {countRow('房间数', 'roomCount', refs.remark, { ref: refs.roomCount })}
      {dateRow('入住时间', 'startDate')}
      {dateRow('退房时间', 'exitRoomDate')}
      {remarkRow}
    </FormGroup>
  );

  // The destination goes to `flyToAddress`, not to the `toAddress` of the line and ticket forms.
  const _renderAirlineTicketPublish = () => (
    <FormGroup>
      {countRow('机票数量', 'flyTicketCount', refs.remark)}
      {placeRow('目的地', 'flyToAddress', 'air')}
      {dateRow('出发时间', 'startDate')}
      {placeRow('出发地', 'fromAddress', 'air')}
      {remarkRow}
    </FormGroup>
  );

  // Has no departure row, and its date is `playDate`, so neither `fromAddress` nor `startDate` can
  // be edited here.
  const _renderEntranceTicketPublish = () => (
    <FormGroup>
      {countRow('门票数量', 'spotTicketCount', refs.remark)}
      {placeRow('景点', 'toAddress', 'ticket')}
      {dateRow('游玩时间', 'playDate')}
      {remarkRow}
    </FormGroup>
  );
  // A single free text of at most 140 characters, the limit the hint beside the title announces.
  // There is no place, date or remark.
  const _renderOtherPbulish = () => (
    <View style={styles.otherBlock}>
      <View style={styles.otherHeading}>
        <Text style={styles.otherTitle}>询价内容</Text>
        <Text style={styles.otherHint}>140字以内</Text>
      </View>
      <TextField
        style={styles.otherBox}
        value={form.otherContent ?? ''}
        onChangeText={set('otherContent')}
        multiline
        maxLength={140}
        textAlignVertical="top"
        testID="publish.otherContent"
      />
    </View>
  );

  // The `Record` type makes a new kind fail to compile until it has a form. The entries are called
  // as plain functions: they are recreated on each render, so using them as components would
  // remount the inputs and lose the focus while typing.
  const FORMS: Record<PublishKind, () => ReactNode> = {
    0: _renderLinePublish,
    1: _renderHotelPublish,
    2: _renderAirlineTicketPublish,
    3: _renderEntranceTicketPublish,
    4: _renderOtherPbulish,
  };

  // With `keyboardShouldPersistTaps="handled"` a tap on a row or the button works at once while
  // the keyboard is open, instead of merely closing it.
  return (
    <View style={styles.screen} testID="publishLnquiry">
      <TitleBar title="发布询价" onBack={() => navigation.goBack()} />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled" testID="publish.form">
        {kind === null ? null : FORMS[kind]()}
        <Text style={styles.heading}>高级设置</Text>
        <SettingRow title="栖岚软件联系我" note="开启后，对方通过栖岚聊天工具联系你" testID="publish.im" />
        <SettingRow
          title="电话联系我"
          note="开启后，对方可以电话联系你"
          value={form.phoneSwitch}
          onValueChange={set('phoneSwitch')}
          testID="publish.phone"
        />
        <SettingRow
          title="微信联系我"
          note="开启后，对方可以添加您的微信联系你"
          value={form.weixinSwitch}
          onValueChange={set('weixinSwitch')}
          testID="publish.weixin"
        />
        {tipText ? (
          <Text style={styles.tip} testID="publish.tip">
            ＊{tipText}
          </Text>
        ) : null}
        <TouchableOpacity
          style={[styles.button, tipText ? null : styles.buttonAlone]}
          onPress={freePublish}
          testID="publish.submit"
        >
          <Text style={styles.buttonText}>免费发布</Text>
        </TouchableOpacity>
      </ScrollView>
      <DatePickerModal
        visible={picking !== null}
        value={picking ? form[picking] : null}
        onCancel={() => setPicking(null)}
        onConfirm={(date) => {
          // `picking` still names the field here, so the date is written to the row that opened
          // the modal, and clearing it afterwards closes the modal.
          if (picking) set(picking)(date);
          setPicking(null);
        }}
      />
      <PublishSuccessView visible={showPublishSuccess} goBack={leave} />
    </View>
  );
}

/**
 * `buttonAlone` comes after `button` in the style array, so its top margin of 30 replaces the 10
 * when no tip line stands above the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  splitRule: { width: StyleSheet.hairlineWidth, marginVertical: 12, backgroundColor: colors.rule },
  otherBlock: { marginTop: 10, backgroundColor: colors.white, paddingHorizontal: 15, paddingBottom: 15 },
  otherHeading: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  otherTitle: { fontSize: 15, color: colors.text333 },
  otherHint: { fontSize: 12, color: colors.text999 },
  otherBox: {
    height: 140,
    padding: 10,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    fontSize: 14,
    lineHeight: 20,
  },
  heading: { paddingHorizontal: 15, paddingTop: 16, paddingBottom: 8, fontSize: 14, color: colors.text888 },
  tip: { marginHorizontal: 15, marginTop: 14, fontSize: 13, color: colors.titleRed },
  button: {
    marginHorizontal: 15,
    marginTop: 10,
    marginBottom: 30,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.titleRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonAlone: { marginTop: 30 },
  buttonText: { fontSize: 17, color: colors.white },
});
