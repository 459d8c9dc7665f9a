/*
 * Shows the contents of one album and routes taps on its rows. The list fetches through the folder
 * loader, and the callback given with the first load sends the same query again, whose rows are
 * written into the list through its handle. A tap is sorted by row kind: a sub-album pushes this
 * same route, a picture opens the preview, and the other kinds open the sheet.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { EmptyPicture } from '../../shell/widgets/EmptyPicture.tsx';
import { type PageAnswer, PagedList, type PagedListHandle } from '../../shell/widgets/PagedList.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { ResourceRowView } from './components/ResourceRowView.tsx';
import type { ResourceRow } from './resourceRows.ts';
import { useFolderLoader, useResourceSheets } from './useLibrary.tsx';

type Props = ScreenProps<'folderLibaryView'>;

/** One album of a supplier's cloud library: its sub-albums and files, with the share and download sheets. */
export function FolderLibaryView({ navigation, route }: Props) {
  const { supplierID, albumId, name, companyType } = route.params ?? ({} as Props['route']['params']);
  const load = useFolderLoader();
  const { openSheet, sheets } = useResourceSheets();
  const list = useRef<PagedListHandle<ResourceRow>>(null);
  // A ref, since flipping it must not redraw the screen; once false it stays so, and a later
  // refresh asks only once.
  const isInitia = useRef(true);
  const query = { supplierID, fileType: 0, companyType, albumId };

  const _onRefresh = (answer: PageAnswer<ResourceRow>) =>
    load(query, answer, () => {
      if (!isInitia.current) return;
      isInitia.current = false;
      // The folder is asked once more after its first answer, and the list shows that second answer.
      load(query, (rows, options) => {
        // With an error the first answer's rows stay. `allLoaded` ends the paging, as the query
        // carries no page number.
        if (!options?.error) list.current?._updateRows(rows, { allLoaded: true, page: 1 });
      });
    });

  const _clickFileItem = (row: ResourceRow) => {
    if (row.kind === 0) return openAlbum(row);
    if (row.kind === 1) return navigation.navigate('resourcePreView', { picData: { ...row } });
    openSheet(row, 'file');
  };

  const _operateFile = (row: ResourceRow) => openSheet(row, row.kind === 1 ? 'picture' : 'file');

  // `push` stacks another copy of this route, so going back leads to the parent album;
  // `companyType` is handed down so that deeper requests still carry it.
  const openAlbum = (row: ResourceRow & { kind: 0 }) =>
    navigation.push('folderLibaryView', { supplierID, albumId: row.albumId, name: row.name, companyType });

  return (
    <View style={styles.screen} testID="folderLibaryView">
      <TitleBar title={name ?? ''} onBack={() => navigation.goBack()} />
      <PagedList<ResourceRow>
        ref={list}
        testID="folderLibaryView.list"
        onFetch={(_page, answer) => _onRefresh(answer)}
        rowView={(row, _s, i) => (
          <ResourceRowView
            row={row}
            onPress={() => _clickFileItem(row)}
            onMore={() => _operateFile(row)}
            testID={`folderLibaryView.row.${i}`}
          />
        )}
        emptyView={() => <EmptyPicture />}
        keyExtractor={(row, i) => `${row.kind}-${i}`}
      />
      {sheets}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
