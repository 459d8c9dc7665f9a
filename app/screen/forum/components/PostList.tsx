/*
 * Fits the general `PagedList` to forum posts by supplying the row, the empty picture and the
 * keys. Fetching and the other list settings pass through untouched in `list`, `ref` among them,
 * so the caller controls the paged list directly.
 */
import type { ReactNode, Ref } from 'react';
import type { TiebaArticle } from '../../../service/forumRecords.ts';
import { EmptyPicture } from '../../../shell/widgets/EmptyPicture.tsx';
import { PagedList, type PagedListHandle, type PagedListProps } from '../../../shell/widgets/PagedList.tsx';
import { isListRow } from '../forumPaging.ts';
import type { PostRowView } from '../postRows.ts';
import { PostRow } from './PostRow.tsx';

export interface PostListProps {
  testID: string;
  /** The category list's category; left out on the forum home. */
  categoryName?: string;
  onFetch: PagedListProps<TiebaArticle>['onFetch'];
  /** The pinned block. */
  header: () => ReactNode;
  onOpen: (opens: PostRowView['opens']) => void;
  onPicture: (pictures: string[], index: number) => void;
  scrollEnabled?: boolean;
  refreshable?: boolean;
  onContentSizeChange?: (width: number, height: number) => void;
  ref?: Ref<PagedListHandle<TiebaArticle>>;
}

/** A forum list of posts; pinned posts show only in the header's block. */
export function PostList({ categoryName, onOpen, onPicture, header, ...list }: PostListProps) {
  // A post that fails `isListRow` is drawn as nothing here, not taken out of the data. Adding the
  // index to the key keeps posts with the same ID apart.
  return (
    <PagedList<TiebaArticle>
      {...list}
      headerView={header}
      rowView={(row) =>
        isListRow(row) ? (
          <PostRow post={row} categoryName={categoryName} onOpen={onOpen} onPicture={onPicture} />
        ) : null
      }
      emptyView={() => <EmptyPicture />}
      keyExtractor={(row, index) => `${row.ID}-${index}`}
    />
  );
}
