/*
 * Frames one supplier's post list under a title bar. The supplier id and company type come from
 * the route params and go straight to the list widget, which also gets the navigation object; the
 * screen keeps no state and sends no requests itself.
 */
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../shell/routes.ts';
import { SupplierAdListView } from '../../shell/widgets/SupplierAdListView.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';

type Props = ScreenProps<'dedicatedproduct'>;

/** "专线产品库": one supplier's posts, 20 a page. */
export function Dedicatedproduct({ navigation, route }: Props) {
  const { supplierID, companyType } = route.params;
  return (
    <View style={styles.screen} testID="dedicatedproduct">
      <TitleBar variant="redBeside" title="专线产品库" onBack={() => navigation.goBack()} />
      <View style={styles.content}>
        <SupplierAdListView companyID={supplierID} companyType={companyType} navigation={navigation} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f4f5' },
  content: { flex: 1, marginTop: 10 },
});
