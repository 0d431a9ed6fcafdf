// The notification list of the signed-in reader; signed out, an invitation to sign in.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { translate } from '@/core/i18n';
import { isLoggedInSelector } from '@/session';
import { EmptyView } from '@/posts';
import {
  AppHeader,
  RetryView,
  ScreenFrame,
  StatusSwitch,
  useListPlace,
  type Params,
} from '@/frame';
import { FlatList, Divider, type ScrollToTopNavigation } from '@/ui';

import { NotificationRow } from './NotificationRow';
import { SignInInvitation } from './SignInInvitation';
import {
  NOTIFICATIONS_ENDPOINT,
  UNSEEN_TOTAL_ENDPOINT,
  maxNumPagesSelector,
  notificationsPage,
  notificationsSelector,
  pageSelector,
  useDeleteNotifyRequest,
  useGetNotificationTotal,
  useGetNotificationsRequest,
  usePostNotifyRequest,
  type NotificationItem,
} from './state';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { paddingVertical: 16 },
});

/**
 * List keys must be strings, and they must stay with their item when others are deleted, which an
 * index would not.
 */
const keyOf = (item: NotificationItem) => String(item.id);

/**
 * Draws the signed-in state. Data comes from the store's slice, and changes go out as request
 * actions; nothing is awaited here, the new slice simply redraws the list. Mounting, pulling and
 * retrying all run the same `refresh`, while reaching the end asks for one further page.
 */
function NotificationList() {
  const slice = useSelector(notificationsSelector);
  const nextPage = useSelector(pageSelector);
  const maxPages = useSelector(maxNumPagesSelector);
  const navigation = useNavigation<ScrollToTopNavigation>();
  const getNotifications = useGetNotificationsRequest();
  const { request: getTotal } = useGetNotificationTotal();
  const postNotify = usePostNotifyRequest();
  const deleteNotify = useDeleteNotifyRequest();

  // The list and the badge are refreshed together, so a new notification shows in both.
  const refresh = useCallback(() => {
    getNotifications(notificationsPage(1));
    getTotal({ endpoint: UNSEEN_TOTAL_ENDPOINT });
  }, [getNotifications, getTotal]);
  // Tells a pull from other loading, so the pull spinner stays hidden during the load on mount or
  // the loading of a retry.
  const [pulled, setPulled] = useState(false);
  const loading = slice.status === 'loading';
  // Set during render, which React answers by rendering again at once; the `pulled` check stops it
  // after one pass. It relies on the request having turned `status` to 'loading' by the render
  // that follows a pull, else the pull would be forgotten immediately.
  if (pulled && !loading) setPulled(false);
  const pull = useCallback(() => {
    setPulled(true);
    refresh();
  }, [refresh]);

  const loadMore = useCallback(() => {
    const { pageNext, data } = slice;
    // The end can be reached repeatedly while a page is on its way, so a running load blocks
    // another. Without pagination or a page count there is no telling whether a next page exists.
    if (slice.loadmoreStatus === 'loading' || !data.pagination || maxPages === undefined) return;
    // The last page is included: with `maxPages` 3, a `pageNext` of 3 is requested and 4 is not.
    if (pageNext <= maxPages) getNotifications(notificationsPage(pageNext));
  }, [getNotifications, maxPages, slice]);

  const open = useCallback(
    (item: NotificationItem) => {
      // An item already seen sends nothing; the row's link still opens its target.
      if (!item.seen) postNotify({ endpoint: NOTIFICATIONS_ENDPOINT, id: item.id });
    },
    [postNotify],
  );
  // `seen` goes along because the id alone does not tell whether the deleted item was unread.
  const remove = useCallback(
    (item: NotificationItem) =>
      deleteNotify({ endpoint: NOTIFICATIONS_ENDPOINT, id: item.id, seen: item.seen }),
    [deleteNotify],
  );
  // `open` and `remove` come from `useCallback`, which lets the memoised rows skip redrawing when
  // the list itself renders again.
  const renderItem: ListRenderItem<NotificationItem> = useCallback(
    ({ item }) => <NotificationRow item={item} onOpen={open} onDelete={remove} />,
    [open, remove],
  );

  // The outer `data` is the stored answer, with `pagination` beside the items; the inner one is
  // the array of items.
  const list = slice.data.data;
  const place = useListPlace();
  // Decides the footer spinner with the same inclusive bound as `loadMore`: page 2 of 2 still to
  // come shows it, a next page of 3 does not. While either number is unknown there is no spinner.
  const moreToCome = nextPage !== undefined && maxPages !== undefined && nextPage <= maxPages;
  const content = (
    <FlatList<NotificationItem>
      data={list}
      renderItem={renderItem}
      keyExtractor={keyOf}
      refreshing={pulled && loading}
      onRefresh={pull}
      onEndReached={loadMore}
      navigation={navigation}
      place={place}
      ListHeaderComponent={<Divider />}
      ListFooterComponent={
        moreToCome ? (
          <ActivityIndicator
            size="small"
            style={styles.footer}
            accessibilityLabel={translate('loading')}
          />
        ) : null
      }
    />
  );
  return (
    <ScreenFrame Header={<ListHeader />} onMount={refresh}>
      <StatusSwitch
        status={slice.status}
        useOldData
        isDataEmpty={list.length === 0}
        Failure={<RetryView style={styles.fill} onPress={refresh} />}
        Empty={<EmptyView />}
        Success={content}
      />
    </ScreenFrame>
  );
}

/**
 * Reads the route's params itself, so the signed-in and signed-out screens share one header.
 * Params may be absent: the title then is empty, and the back button needs exactly `true`, not
 * merely a truthy value.
 */
function ListHeader() {
  const params = useRoute().params as Params | undefined;
  return (
    <AppHeader
      title={typeof params?.title === 'string' ? params.title : ''}
      backButtonEnabled={params?.backButtonEnabled === true}
    />
  );
}

/** The notifications tab's screen, and the same screen opened from the menu. */
export function NotifyScreen() {
  // The two states are separate components because the request hooks and the refresh on mount live
  // in `NotificationList`. Signed out, nothing is requested; signing in mounts the list, which
  // then loads itself.
  const isLoggedIn = useSelector(isLoggedInSelector);
  if (isLoggedIn) return <NotificationList />;
  return (
    <ScreenFrame Header={<ListHeader />}>
      <SignInInvitation />
    </ScreenFrame>
  );
}
