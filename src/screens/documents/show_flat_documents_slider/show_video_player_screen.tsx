import { IonContent } from '../../../widgets/ionic/content';
import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { FlatDocumentModel } from '../../../models/documents/flat_document_model/flat_document_model';
import { VIDEO_FAILED } from '../../../core/texts';
import { CommonAppBar } from '../../../widgets/common/common_app_bar';
import { Icon } from '../../../widgets/common/icon';
import './show_video_player_screen.css';

/** The text after the last "/" of a URL: the player's title. */
export function videoTitle(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

/** One video file, played by the platform's own player with its usual controls. */
export function ShowVideoPlayerScreen({ document }: { document: FlatDocumentModel }) {
  const url = document.url ?? '';
  const [failedUrl, setFailedUrl] = useState<string>();
  const failed = url === '' || failedUrl === url;
  const video = useRef<HTMLVideoElement>(null);

  // Listened for directly, and checked once: a quick failure can come before any handler is in place.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    const fail = () => setFailedUrl(url);
    if (element.error) fail();
    element.addEventListener('error', fail);
    return () => element.removeEventListener('error', fail);
  }, [url]);

  return (
    <>
      <CommonAppBar title={videoTitle(url)} centerTitle={false} />
      <IonContent className="video-player-content" scrollY={false}>
        <div className="video-player-centre">
          <div className="video-player-box">
            {failed ? (
              <div className="video-player-failed" role="alert">
                <Icon icon={alertCircleOutline} />
                <span>{VIDEO_FAILED}</span>
              </div>
            ) : (
              <video ref={video} key={url} src={url} controls playsInline preload="metadata" />
            )}
          </div>
        </div>
      </IonContent>
    </>
  );
}
