/*
 * Shows the short form of a selected product and leads on to chat, a phone call or following it.
 * useSuperiorDetail loads the record and owns the follow state, and this component picks what to
 * draw from it. Until a record exists there is just the back arrow, joined by a retry view when
 * loading has failed. Once it is there, the follow control, chat and telephone each appear
 * according to fields of the record.
 */
import { useRef } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import chatIcon from '../../resource/selected/barChat.svg';
import phoneIcon from '../../resource/selected/barPhone.svg';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { chatSession } from '../../shell/chatSession.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { BottomBar } from '../../shell/widgets/BottomBar.tsx';
import { LoadFailed } from '../../shell/widgets/LoadFailed.tsx';
import { TravelFeatureView } from './components/SuperiorContent.tsx';
import {
  BackOverPicture,
  DetailBarButton,
  FollowControl,
  PictureBlock,
  ProductBlock,
  SupplierBlock,
} from './components/SuperiorHead.tsx';
import { _openPhoneCall } from './superiorContact.ts';
import { useSuperiorDetail } from './useSuperiorDetail.ts';

type Props = ScreenProps<'superProdecuEasyDetail'>;

/**
 * A selected product in short: picture, prices, supplier and features in one scroll, with chat and
 * telephone in the bar below when the product has them.
 */
export function SuperProdecuEasyDetail({ navigation, route }: Props) {
  const { tourID, optimalType } = route.params;
  const width = useRef(Dimensions.get('window').width).current;
  const { mainData, loadFailed, reload, isCollection, follow, _followSuperior } = useSuperiorDetail(
    tourID,
    optimalType,
  );

  // Built before the early return so that the same arrow serves the loading, failed and loaded
  // states, and the user can always leave.
  const back = <BackOverPicture onBack={() => navigation.goBack()} />;
  // loadFailed stays null while the request is running, so the retry view waits for a real
  // failure. Below this return, mainData is known to be present.
  if (!mainData) {
    return (
      <View style={styles.screen} testID="superProdecuEasyDetail">
        {loadFailed !== null ? (
          <LoadFailed text={loadFailed} onRetry={reload} testID="superProdecuEasyDetail.failed" />
        ) : null}
        {back}
      </View>
    );
  }

  // The contact's name goes in twice, once inside the session and once as the route's own name
  // parameter.
  const _openIM = (imID: string, imName: string) =>
    navigation.navigate('chatRoom', { session: chatSession(imID, imName), name: imName });
  // The phone may come as a number or as text. Any number counts, a text counts unless it is
  // empty, and undefined or another type hides the button: '' gives false, 8201000 gives true.
  const hasPhone =
    typeof mainData.phone === 'number' || (typeof mainData.phone === 'string' && mainData.phone !== '');

  // The arrow and the bar sit outside the ScrollView, so they stay in place while the content
  // moves. Both bar buttons are optional, yet the bar is drawn even when it is empty.
  return (
    <View style={styles.screen} testID="superProdecuEasyDetail">
      <ScrollView style={styles.scroll}>
        <PictureBlock
          uri={mainData.photo}
          fallback={AppGlobals.defaultShareImage}
          width={width}
          height={190}
          right={
            mainData.showFocus ? (
              <FollowControl isCollection={isCollection} follow={follow} onPress={_followSuperior} />
            ) : null
          }
        />
        <ProductBlock detail={mainData} label={`   ${AppGlobals.appKeywords}价 `} />
        <SupplierBlock detail={mainData} />
        <View style={styles.features}>
          <TravelFeatureView tourID={mainData.tourID} travelFeature={mainData.travelFeature} />
        </View>
      </ScrollView>
      {back}
      <BottomBar show disable style={styles.bar}>
        {mainData.imID ? (
          <DetailBarButton
            inline
            icon={chatIcon}
            label="在线咨询"
            onPress={() => _openIM(mainData.imID, mainData.imName)}
            testID="superiorDetail.chat"
          />
        ) : null}
        {hasPhone ? (
          <DetailBarButton
            inline
            icon={phoneIcon}
            label="电话咨询"
            onPress={() => _openPhoneCall(mainData.phone)}
            testID="superiorDetail.phone"
          />
        ) : null}
      </BottomBar>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  features: { marginTop: 8 },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
});
