import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { feedback } from '../../platform/feedback/index.ts';
import { failureText, isSuccess } from '../../service/command.ts';
import { EnquiryAction, type MyEnquiryItem } from '../../service/EnquiryAction.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { EmptyPicture } from '../../shell/widgets/EmptyPicture.tsx';
import { type PageAnswer, PagedList, type PagedListHandle } from '../../shell/widgets/PagedList.tsx';
import { PageRouter, tabPageHandlers } from '../../shell/widgets/paging.ts';
import { TabStrip } from '../../shell/widgets/TabStrip.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { MyEnquiryRow } from './components/MyEnquiryRow.tsx';
import { CANCELLED_STATE, ENQUIRY_STATE_TABS, recordStateOf } from './EnquiryState.ts';

type Props = ScreenProps<'myEnquiry'>;

const PAGE_SIZE = 20;
export const CANCELLED_TEXT = '询价已经取消';

/** The signed-in shop's enquiries in three locked tabs by state. */
export function MyEnquiry({ navigation, route }: Props) {
  const initialPage = Number(route.params?.initialPage);
  const [activeTab, setActiveTab] = useState(initialPage === 1 || initialPage === 2 ? initialPage : 0);
  const router = useRef(new PageRouter<MyEnquiryItem>()).current;
  const handlers = useRef(tabPageHandlers(router, PAGE_SIZE)).current;
  const latestList = useRef<PagedListHandle<MyEnquiryItem>>(null);

  const _fetchEnquiries = useCallback(
    (fundPriceType: number, page: number, answer: PageAnswer<MyEnquiryItem>) => {
      router.ask(fundPriceType, page, answer);
      new EnquiryAction().getMyEnquiryList(
        new LoginAction().getToken(),
        PAGE_SIZE,
        page,
        fundPriceType,
        handlers.onSuccess,
        handlers.onError(fundPriceType, answer),
      );
    },
    [router, handlers],
  );

  const _gotoEnquiryDetails = (row: MyEnquiryItem) => {
    if (recordStateOf(row.state) === CANCELLED_STATE) {
      feedback.toast(CANCELLED_TEXT);
      return;
    }
    navigation.navigate('enquiryDetails', {
      backTile: '返回首页',
      enquiryState: Number(row.fundPriceType),
      productID: row.productID,
      lineType: row.lineType,
    });
  };

  // No confirmation and no check of the five minutes here: the server decides and says why.
  const _cancelEnquiry = async (row: MyEnquiryItem) => {
    feedback.showSpinner();
    const reply = await new EnquiryAction().cancelEnquiry(row.productID);
    feedback.hideSpinner();
    if (isSuccess(reply)) {
      latestList.current?._refresh();
      if (reply.message) feedback.toast(reply.message);
    } else feedback.toast(failureText(reply, '取消失败，请重试'));
  };

  return (
    <View style={styles.screen} testID="myEnquiry">
      <TitleBar title="我的询价" onBack={() => navigation.goBack()} />
      <TabStrip
        labels={ENQUIRY_STATE_TABS}
        active={activeTab}
        onPress={setActiveTab}
        testID="myEnquiry.tabs"
      />
      {ENQUIRY_STATE_TABS.map((label, fundPriceType) => (
        <View key={label} style={fundPriceType === activeTab ? styles.page : styles.hidden}>
          <PagedList<MyEnquiryItem>
            ref={fundPriceType === 0 ? latestList : undefined}
            testID={`myEnquiry.list.${fundPriceType}`}
            rowView={(row) => (
              <MyEnquiryRow row={row} onOpen={_gotoEnquiryDetails} onCancel={_cancelEnquiry} />
            )}
            onFetch={(page, answer) => _fetchEnquiries(fundPriceType, page, answer)}
            emptyView={() => <EmptyPicture />}
            keyExtractor={(row, index) => `${row.productID ?? ''}-${index}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
