// The help video, full screen on the pharmacy tab; its close button pops the route with true.
import { IonPage } from '@ionic/react';
import { useTabNavigator, useTabRouteArgs } from '../../lib/tabNavigation';
import { VideoPlayerView } from '../../ui-kit';

export function VideoPlayerRoute() {
  const video = useTabRouteArgs('video_player');
  const navigator = useTabNavigator<unknown>();
  return (
    <IonPage data-screen="VideoPlayerView">
      <VideoPlayerView video={video} onClose={() => navigator.pop(true)} />
    </IonPage>
  );
}
