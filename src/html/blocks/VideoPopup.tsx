// A video block of an article: the thumbnail that the oEmbed service names. The title is not
// shown; screen readers hear it as the name of the play button.
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { lookupVideoInfo } from './videoInfo';
import { VideoThumbnail } from './VideoThumbnail';

export function VideoPopup({ uri }: { uri: string }) {
  const [{ thumbnail, title }, setInfo] = useState({ thumbnail: '', title: '' });
  useEffect(() => {
    let shown = true;
    void lookupVideoInfo(uri).then((info) => {
      if (shown) setInfo({ thumbnail: info.thumbnail, title: info.title });
    });
    return () => {
      shown = false;
    };
  }, [uri]);
  return (
    <VideoThumbnail
      uri={uri}
      thumbnailUri={thumbnail}
      thumbnailPreview={thumbnail}
      title={title}
      style={styles.popup}
    />
  );
}

const styles = StyleSheet.create({
  popup: { marginBottom: 10, borderRadius: 4, overflow: 'hidden' },
});
