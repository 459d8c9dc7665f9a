/*
 * Shows the top level of a supplier's library as three tabs, each with its own paged list. One
 * loader serves the lists, and the index of a label is both its tab position and the `fileType`
 * sent, so the order of the labels is part of the request. Albums lead on to the folder screen and
 * pictures to the preview.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { EmptyPicture } from '../../shell/widgets/EmptyPicture.tsx';
import { PagedList } from '../../shell/widgets/PagedList.tsx';
import { TabStrip } from '../../shell/widgets/TabStrip.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { ResourceRowView } from './components/ResourceRowView.tsx';
import type { ResourceRow } from './resourceRows.ts';
import { useFolderLoader } from './useLibrary.tsx';

type Props = ScreenProps<'resourceLibaryView'>;

/** The tabs in order; each tab's index is the `fileType` its list asks for. */
const TABS = ['全部', '图片', '文档'] as const;

/**
 * A supplier's cloud library, its top level in three locked tabs. Shown as a route it has no host
 * screen, so a file's own action (the host's share) does nothing here.
 */
export function ResourceLibaryView({ navigation, route }: Props) {
  const supplierID = route.params?.supplierID ?? '';
  const [active, setActive] = useState(0);
  const load = useFolderLoader();

  // Kind 0 opens the album and kind 1 the preview, which gets a copy of the row; a row of another
  // kind falls through without effect.
  const _clickFileItem = (row: ResourceRow) => {
    if (row.kind === 0) return openAlbum(row);
    if (row.kind === 1) navigation.navigate('resourcePreView', { picData: { ...row } });
  };

  // Only an album reacts to "···", with the same result as a tap on the row.
  const _operateFile = (row: ResourceRow) => {
    if (row.kind === 0) openAlbum(row);
  };

  // No `companyType` goes along, so the folder screen reads it as undefined and its requests go
  // without one.
  const openAlbum = (row: ResourceRow & { kind: 0 }) =>
    navigation.navigate('folderLibaryView', { supplierID, albumId: row.albumId, name: row.name });

  // The lists stay mounted and the inactive ones are merely hidden, so switching tabs keeps their
  // rows and asks for nothing again. It also means that all three requests go out when the screen
  // opens, not when a tab is first pressed.
  return (
    <View style={styles.screen} testID="resourceLibaryView">
      <TitleBar title="云存储" variant="white" onBack={() => navigation.goBack()} />
      <TabStrip
        labels={TABS}
        active={active}
        onPress={setActive}
        variant="evenRed"
        testID="resourceLibaryView.tabs"
      />
      {TABS.map((label, fileType) => (
        <View key={label} style={fileType === active ? styles.page : styles.hidden}>
          <PagedList<ResourceRow>
            testID={`resourceLibaryView.list.${fileType}`}
            onFetch={(_page, answer) => load({ supplierID, fileType, albumId: 0 }, answer)}
            rowView={(row, _s, i) => (
              <ResourceRowView
                row={row}
                onPress={() => _clickFileItem(row)}
                onMore={() => _operateFile(row)}
                testID={`resourceLibaryView.list.${fileType}.row.${i}`}
              />
            )}
            emptyView={() => <EmptyPicture />}
            keyExtractor={(row, i) => `${row.kind}-${i}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
