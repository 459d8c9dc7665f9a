/*
 * Shows the enquiries in tabs and lets a row be opened or cancelled. TabbedPagedList does the
 * paging and calls `request` with the tab's key, which goes to the server as the list state.
 * Cancelling runs through useOneAction with a spinner, and a success refreshes the in-progress tab
 * through the `lists` ref, so the rows change by a new reply and not by local editing.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { feedback } from '../../platform/feedback/index.ts';
import { isSuccess } from '../../service/command.ts';
import { EnquiryAction, type MyEnquiryItem } from '../../service/EnquiryAction.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { numberOf } from '../../service/readers.ts';
import { problemText } from '../../service/replies.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { useOneAction } from '../../shell/useOneAction.ts';
import { TabbedPagedList, type TabbedPagedListHandle } from '../../shell/widgets/TabbedPagedList.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { MyEnquiryRow } from './components/MyEnquiryRow.tsx';
import { CANCELLED_STATE, ENQUIRY_STATE_TABS, EnquiryState, recordStateOf } from './EnquiryState.ts';

type Props = ScreenProps<'myEnquiry'>;

/**
 * Used both for the list's paging and for the request; the two must agree, or the list would
 * misjudge where the last page ends.
 */
const PAGE_SIZE = 20;
export const CANCELLED_TEXT = '询价已经取消';

/** The tabs by list state; the state is the `fundPriceType` of the requests. */
const TABS = ENQUIRY_STATE_TABS.map((label, key) => ({ key, label }));

/** The signed-in shop's enquiries in three locked tabs by state. */
export function MyEnquiry({ navigation, route }: Props) {
  // Only 1 and 2 are honoured as the opening tab below; a missing parameter or a value such as 7
  // opens tab 0.
  const initialPage = numberOf(route.params?.initialPage);
  const lists = useRef<TabbedPagedListHandle>(null);

  // The check uses the record's own state, but the screen opened gets the list state. The two can
  // differ: a cancelled enquiry may still be listed as in progress, and it stops here with a
  // toast.
  const _gotoEnquiryDetails = (row: MyEnquiryItem) => {
    if (recordStateOf(row.state) === CANCELLED_STATE) {
      feedback.toast(CANCELLED_TEXT);
      return;
    }
    navigation.navigate('enquiryDetails', {
      backTile: '返回首页',
      enquiryState: numberOf(row.fundPriceType),
      productID: row.productID,
      lineType: row.lineType,
    });
  };

  // No confirmation and no check of the five minutes here: the server decides and says why.
  const cancel = useOneAction(
    async ({ live }, row: MyEnquiryItem) => {
      const reply = await live(new EnquiryAction().cancelEnquiry(row.productID));
      // After a success the toast appears only if the server sent a text. A failure always says
      // something, with the fixed sentence as fallback.
      if (isSuccess(reply)) {
        lists.current?._refresh(EnquiryState.inProgress);
        if (reply.message) feedback.toast(reply.message);
      } else feedback.toast(problemText(reply, '取消失败，请重试'));
    },
    { spinner: true },
  );

  return (
    <View style={styles.screen} testID="myEnquiry">
      <TitleBar title="我的询价" onBack={() => navigation.goBack()} />
      <TabbedPagedList<MyEnquiryItem>
        ref={lists}
        tabs={TABS}
        initialTab={initialPage === 1 || initialPage === 2 ? initialPage : 0}
        pageSize={PAGE_SIZE}
        request={(fundPriceType, page, onSuccess, onError) =>
          new EnquiryAction().getMyEnquiryList(
            new LoginAction().getToken(),
            PAGE_SIZE,
            page,
            fundPriceType,
            onSuccess,
            onError,
          )
        }
        rowView={(row) => <MyEnquiryRow row={row} onOpen={_gotoEnquiryDetails} onCancel={cancel.run} />}
        keyExtractor={(row, index) => `${row.productID ?? ''}-${index}`}
        testID="myEnquiry"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
