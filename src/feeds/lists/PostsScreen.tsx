// The posts that match the parameters the opening screen hands over, twenty at a time.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { useSelector } from 'react-redux';

import type { QueryParams } from '@/net';
import { RetryView, ScreenFrame, StatusSwitch } from '@/frame';
import { useUnmount } from '@/ui';
import { EmptyView, isRecord, TitleHeader } from '@/posts';

import { ListPlaceholder, PagedPostList } from './PagedPostList';
import { usePull } from './usePull';
import {
  postsWithParamsSelector,
  useGetPostsWithParamsRequest,
  usePostsWithParamsClosed,
} from './state';

export interface PostsScreenParams {
  requestParams?: QueryParams;
  name?: string;
}

const retryStyle = { flex: 1 };

export function PostsScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const params = (route.params ?? {}) as PostsScreenParams;
  const requestParams = isRecord(params.requestParams) ? params.requestParams : undefined;
  const title = typeof params.name === 'string' ? params.name : '';
  const listKey = route.key;
  const selectList = useMemo(() => postsWithParamsSelector(listKey), [listKey]);
  const list = useSelector(selectList);
  const getPosts = useGetPostsWithParamsRequest();
  const closed = usePostsWithParamsClosed();

  const loadPage = useCallback(
    (page: number) => {
      if (requestParams) getPosts(listKey, requestParams, page);
    },
    [getPosts, listKey, requestParams],
  );
  const loadFirst = useCallback(() => loadPage(1), [loadPage]);
  useUnmount(() => closed(listKey));
  const pull = usePull(list.status === 'loading', loadFirst);

  return (
    <ScreenFrame Header={<TitleHeader title={title} />} onMount={loadFirst}>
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
