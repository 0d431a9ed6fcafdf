// A video block of an article: the thumbnail that the oEmbed service names, without the title.
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { lookupVideoInfo } from './videoInfo';
import { VideoThumbnail } from './VideoThumbnail';

export function VideoPopup({ uri }: { uri: string }) {
  const [thumbnail, setThumbnail] = useState('');
  useEffect(() => {
    let shown = true;
    void lookupVideoInfo(uri).then((info) => {
      if (shown) setThumbnail(info.thumbnail);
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
      style={styles.popup}
    />
  );
}

const styles = StyleSheet.create({
  popup: { marginBottom: 10, borderRadius: 4, overflow: 'hidden' },
});
