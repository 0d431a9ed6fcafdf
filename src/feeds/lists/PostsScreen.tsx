// The posts of the list the route's parameters name (a category, a tag, the favourites or an
// order), twenty at a time. The parameters come from the opening screen or from the address.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, type ReactElement } from 'react';
import { useSelector } from 'react-redux';

import { translate } from '@/core/i18n';
import type { QueryParams } from '@/net';
import { RetryView, ScreenFrame, StatusSwitch } from '@/frame';
import { useUnmount } from '@/ui';
import { EmptyView, postsListTitle, readPostsList, TitleHeader } from '@/posts';

import { ListPlaceholder, PagedPostList } from './PagedPostList';
import { usePull } from './usePull';
import {
  postsWithParamsSelector,
  useGetPostsWithParamsRequest,
  usePostsWithParamsClosed,
} from './state';

const retryStyle = { flex: 1 };

export function PostsScreen({ route }: { route: RouteProp<ParamListBase> }) {
  // Memoized because `requestParams` feeds the callbacks below: a fresh object on each render
  // would give a new `loadPage` and `loadFirst` each time.
  const list = useMemo(() => readPostsList(route.params), [route.params]);
  const title = postsListTitle(route.params);
  const header = <TitleHeader title={title} />;
  // Parameters that name no list end here. `PostsList` is not mounted, so no request goes out.
  if (list.kind === 'none')
    return (
      <ScreenFrame Header={header}>
        <EmptyView text={translate('listUnavailable')} />
      </ScreenFrame>
    );
  // The route's key, not the parameters, names the list in the store, so two open screens with
  // equal parameters keep separate posts.
  return <PostsList listKey={route.key} requestParams={list.requestParams} header={header} />;
}

function PostsList({
  listKey,
  requestParams,
  header,
}: {
  listKey: string;
  requestParams: QueryParams;
  header: ReactElement;
}) {
  // One selector per key, kept between renders instead of being built anew on each.
  const selectList = useMemo(() => postsWithParamsSelector(listKey), [listKey]);
  const list = useSelector(selectList);
  const getPosts = useGetPostsWithParamsRequest();
  const closed = usePostsWithParamsClosed();

  // `PagedPostList` calls this with the next page number; the key and parameters stay bound to
  // this list.
  const loadPage = useCallback(
    (page: number) => getPosts(listKey, requestParams, page),
    [getPosts, listKey, requestParams],
  );
  // Page 1 serves the first show, the pull and the retry alike.
  const loadFirst = useCallback(() => loadPage(1), [loadPage]);
  // The list lives in the store under its key, so it has to be dropped when the screen goes;
  // nothing else here would remove it.
  useUnmount(() => closed(listKey));
  const pull = usePull(list.status === 'loading', loadFirst);

  return (
    <ScreenFrame Header={header} onMount={loadFirst}>
      <StatusSwitch
        status={list.status}
        useOldData
        isDataEmpty={list.data.data.length === 0}
        Request={<ListPlaceholder />}
        Failure={<RetryView style={retryStyle} onPress={loadFirst} />}
        Empty={<EmptyView />}
        Success={<PagedPostList list={list} onLoadPage={loadPage} {...pull} />}
      />
    </ScreenFrame>
  );
}
