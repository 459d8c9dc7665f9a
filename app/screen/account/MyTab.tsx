/*
 * Loads the account centre on mount, shows it as a header above two menu groups and a logout
 * button, and hands reload functions to the screens it opens. The record comes from useLoad and is
 * read with optional chaining, so the tab renders fully before a reply and after a failed one.
 * Reloads start from a pull or from an opened screen, and both end in the same `reload`. Besides
 * its own state the tab writes AppGlobals.userAuth on load, and logout clears the signed-in state
 * before the navigation stack is replaced.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { RefreshControl } from '../../platform/refreshControl/index.tsx';
import menuAbout from '../../resource/profile/menuAbout.svg';
import menuAccount from '../../resource/profile/menuAccount.svg';
import menuCertification from '../../resource/profile/menuCertification.svg';
import menuCompany from '../../resource/profile/menuCompany.svg';
import menuService from '../../resource/profile/menuService.svg';
import menuSetting from '../../resource/profile/menuSetting.svg';
import { AccountAction } from '../../service/AccountAction.ts';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { readReply, replyOf } from '../../service/replies.ts';
import { Utils } from '../../service/Utils.ts';
import { chatSession } from '../../shell/chatSession.ts';
import { colors } from '../../shell/colors.ts';
import { usePublishMenuHost } from '../../shell/publishHost.tsx';
import type { TabProps } from '../../shell/routes.ts';
import { useLoad } from '../../shell/useLoad.ts';
import { Logo } from '../../shell/widgets/RemoteImage.tsx';
import { SupplierBadges } from '../../shell/widgets/SupplierBadges.tsx';
import { Text } from '../../shell/widgets/Text.tsx';
import { MenuRow } from './components/MenuRow.tsx';
import { readAccountCentre } from './profileRecords.ts';
import { resetToLogin, signOut } from './signOut.ts';

type Props = TabProps<'我的'>;

/**
 * Upper limit for the refreshing indicator, not for the request: a reload that takes 8 seconds
 * loses its indicator after 5 and still updates the header when it ends.
 */
const REFRESH_CAP_MS = 5000;
/**
 * The publish event opens the panel only while the current tab is in this list; with 首页 current,
 * the same event does nothing here.
 */
const OPENS_WHILE_TAB = ['我的'] as const;

/** The tab 我的: who is signed in, the way to the profile screens, the service chat and logout. */
export function MyTab({ navigation }: Props) {
  // A pull shows the refreshing state until the reload ends, five seconds at most.
  const [pulled, setPulled] = useState(false);
  // Held in a ref because changing the timer must not cause a render, and because the unmount
  // cleanup needs the latest timer.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { publishMenu } = usePublishMenuHost({
    navigation,
    kind: 'standard',
    opensWhileTab: OPENS_WHILE_TAB,
  });

  // Without the spinner: the tab shows what it has while the centre loads.
  const centre = useLoad(
    async () =>
      readReply(
        await replyOf((onSuccess, onError) =>
          new AccountAction().accountCenter(new LoginAction().getToken(), onSuccess, onError),
        ),
        readAccountCentre,
      ),
    [],
    {
      spinner: false,
      // Needs both a name and a logo. It only ever sets the flag to true, so a later record
      // without a logo leaves an earlier true in place; logout is what puts it back to false.
      onLoad: (loaded) => {
        if (loaded.nickName && loaded.shopLogo) AppGlobals.userAuth = true;
      },
    },
  );
  const { data, loading, reload } = centre;
  // `loading` alone is also true for the first load and for reloads asked for by the member
  // record, which should not show the pull indicator. `pulled` alone would keep it up for the full
  // five seconds after a quick reply.
  const isRefreshing = pulled && loading;

  // Runs at unmount only and reads the ref at that time, so the timer cleared is the last one
  // started. With none started, clearTimeout gets undefined, which does nothing.
  useEffect(() => () => clearTimeout(refreshTimer.current), []);

  // Serves the pull gesture and is also passed to the member record and the certification screen,
  // so a call from there turns on the indicator too.
  const _onRefresh = useCallback(() => {
    setPulled(true);
    void reload();
    // Drops the earlier limit before starting a new one. With pulls at 0 and 3 seconds, the first
    // timer would otherwise end the indicator at 5, two seconds into the second reload; now it
    // ends at 8 at the latest.
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setPulled(false), REFRESH_CAP_MS);
  }, [reload]);

  // Given to the member record. Any text other than 'refresh' is ignored, and since `pulled` is
  // not touched, this reload alone shows no indicator.
  const callback = useCallback(
    (text: string) => {
      if (text === 'refresh') void reload();
    },
    [reload],
  );

  // The service contact is read from AppGlobals at the press, not at render, so a value set in
  // between is used.
  const gotoServiceIM = () =>
    navigation.navigate('chatRoom', {
      session: chatSession(AppGlobals.serviceIMID, '在线客服'),
      name: '在线客服',
    });

  // The order matters: the login screen must not mount while the old token is still present.
  // Neither call is awaited, so the stack is replaced within the same press.
  const loginout = () => {
    signOut();
    resetToLogin(navigation);
  };

  // Grade 0 and a missing record both give null and skip the picture lookup; the image is then
  // left out, so no gap appears beside the badges.
  const gradePicture = data?.vipGrade ? Utils.vipImage(data.vipGrade) : null;

  return (
    <View style={styles.screen} testID="myTab">
      <ScrollView
        refreshControl={
          <RefreshControl refreshing={isRefreshing} onRefresh={_onRefresh} testID="myTab.refreshControl" />
        }
        testID="myTab.scroll"
      >
        <View style={styles.header} testID="myTab.header">
          <View style={styles.who}>
            <Logo uri={data?.shopLogo} size={66} style={styles.logo} testID="myTab.logo" />
            <View style={styles.names}>
              <View style={styles.nameLine}>
                <Text style={styles.nickName} numberOfLines={1} testID="myTab.nickName">
                  {data?.nickName ?? ''}
                </Text>
                <SupplierBadges isAuthor={data?.isAuthor} isCredit={data?.isCredit} />
                {gradePicture ? (
                  <Image source={gradePicture} style={styles.grade} testID="myTab.grade" />
                ) : null}
              </View>
              {data?.shopName ? (
                <Text style={styles.shopName} numberOfLines={1} testID="myTab.shopName">
                  {data.shopName}
                </Text>
              ) : null}
            </View>
          </View>
          <Text style={styles.attention} testID="myTab.attention">{`已关注:${data?.attention ?? 0}`}</Text>
        </View>

        <View style={styles.group}>
          <MenuRow
            icon={menuAccount}
            label="账号信息"
            testID="myTab.accountInfo"
            onPress={() =>
              navigation.navigate('accountInfo', { callback, autoGoback: false, type: 1, _onRefresh })
            }
          />
          <MenuRow
            icon={menuCompany}
            label="公司信息"
            testID="myTab.unitInfo"
            onPress={() => navigation.navigate('unitInfo', { autoGoback: false })}
          />
          <MenuRow
            icon={menuCertification}
            label="认证信息"
            testID="myTab.certification"
            last
            onPress={() =>
              navigation.navigate('certification', { qualification: data?.qualification, _onRefresh })
            }
          />
        </View>
        <View style={[styles.group, styles.secondGroup]}>
          <MenuRow
            icon={menuSetting}
            label="设置"
            testID="myTab.setting"
            onPress={() => navigation.navigate('setting')}
          />
          <MenuRow
            icon={menuAbout}
            label="关于"
            testID="myTab.about"
            onPress={() => navigation.navigate('about')}
          />
          <MenuRow icon={menuService} label="在线客服" testID="myTab.service" last onPress={gotoServiceIM} />
        </View>

        <TouchableOpacity style={styles.logout} onPress={loginout} testID="myTab.logout">
          <Text style={styles.logoutText}>退出</Text>
        </TouchableOpacity>
      </ScrollView>
      {publishMenu}
    </View>
  );
}

/**
 * The header's 160 includes its top padding of 40, so the 66-high logo ends at 106. The attention
 * text is positioned absolutely in the strip below, which is why it does not push the name row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    height: 160,
    paddingTop: 40,
    paddingHorizontal: 20,
    backgroundColor: colors.titleRed,
  },
  who: { flexDirection: 'row', alignItems: 'center' },
  logo: {
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.8)',
    backgroundColor: colors.white,
  },
  names: { flex: 1, marginLeft: 14 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  nickName: { flexShrink: 1, fontSize: 18, fontWeight: 'bold', color: colors.white, marginRight: 4 },
  grade: { width: 42, height: 18, marginLeft: 4 },
  shopName: { marginTop: 8, fontSize: 13, color: 'rgba(255,255,255,0.9)' },
  attention: { position: 'absolute', right: 20, bottom: 12, fontSize: 13, color: colors.white },
  group: { marginTop: 10, backgroundColor: colors.white },
  secondGroup: { marginTop: 20 },
  logout: {
    marginTop: 30,
    marginBottom: 30,
    marginHorizontal: 15,
    height: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.titleRed,
  },
  logoutText: { fontSize: 16, color: colors.white },
});
