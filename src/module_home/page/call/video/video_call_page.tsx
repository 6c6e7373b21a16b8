/*
 * Draws a running video call from the state of one VideoCallViewModel and sends taps back to it.
 * Until the first video event the body shows a blurred background with a waiting tile; after it, a
 * full-screen video with a small window or a strip on top. The model decides who is shown where,
 * and the views only turn its slots into native video views. Each native view reports its id when
 * created, and that report is what starts the camera or a doctor's picture.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { useBaseView } from '@/lib_core/base_view';
import { ProviderWidget } from '@/lib_core/provider_widget';
import type { RouteParams } from '@/lib_navigator/get_util';
import { Log } from '@/lib_utils/log_utils';
import { assetSource, registerAssets } from '@/module_common/assets/asset_registry';
import {
  CallItemIconWidget,
  CallTitleWidget,
  DoctorInsertWidget,
  CALL_HEAD_VIDEO,
} from '@/module_common/call/call_widgets';
import { UserListBean } from '@/module_common/call/user_list_bean';
import { TRTCCloudVideoView } from '@/plugins/trtc_cloud/src/trtc_cloud_video_view';
import { AwaitedDoctorTile, CallControl, useCallPage } from '../call_page_parts';
import { VideoCallTexts, VideoCallViewModel, slotKey, type VideoSlot } from './video_call_view_model';
import { VideoTypeEnum } from './video_type_enum';

const BACKGROUND = 'assets/home/home_bg_video_call.png';
const CAMERA_ICON = 'assets/home/home_call_camera.png';
const PAGE_NAME = 'VideoCallPage';

// Runs at import, so both keys are registered before the first render asks assetSource for the
// background. The require paths must stay literals, because the bundler resolves them at build
// time.
registerAssets({
  [BACKGROUND]: require('../../../../../assets/home/home_bg_video_call.png'),
  [CAMERA_ICON]: require('../../../../../assets/home/home_call_camera.png'),
});

export type VideoCallPageProps = { route?: { params?: RouteParams } };

/**
 * "/video_calling_page": the video call with the doctors, the user's own
 * camera beside their videos. Leaving the page leaves the room.
 */
export function VideoCallPage({ route }: VideoCallPageProps): React.JSX.Element {
  useBaseView(PAGE_NAME);
  // The initializer function makes one model for the life of the page; calling the constructor
  // directly would build a new one on every render.
  const [model] = useState(() => new VideoCallViewModel());

  useCallPage(PAGE_NAME, model, route);

  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.refreshData()}
      builder={(m) => <CallBody model={m} />}
    />
  );
}

export default VideoCallPage;

/**
 * The waiting view and the conversation depend on remoteVideoSeen, not on the number of doctors.
 * Once a video event has set it, the conversation stays even if the last doctor leaves, and then
 * shows the local camera alone. Later siblings paint over earlier ones, so the title and the
 * controls must come after the full-screen video.
 */
function CallBody({ model }: { model: VideoCallViewModel }): React.JSX.Element {
  return (
    <View
      style={[styles.page, { backgroundColor: model.backgroundColor }]}
      testID={`video-call-${model.callState.name}`}
    >
      {model.remoteVideoSeen ? null : (
        <Image
          source={assetSource(BACKGROUND)}
          style={StyleSheet.absoluteFill}
          blurRadius={80}
          contentFit="cover"
          testID="video-call-background"
        />
      )}
      {model.remoteVideoSeen ? (
        <ConversationView model={model} />
      ) : (
        <View style={styles.centre} testID="video-calling-view">
          <DoctorInsertWidget
            image={CALL_HEAD_VIDEO}
            name={VideoCallTexts.doctor}
            subtitle={model.subtitle}
            waiting={false}
            testID="calling-doctor-tile"
          />
        </View>
      )}
      {model.callState === VideoTypeEnum.DOCTORING ? <AwaitedDoctorTile /> : null}
      <CallTitleWidget title={model.title} onTap={() => model.closeEvent()} />
      <Controls model={model} />
    </View>
  );
}

/** One video view, keyed so that a rebuild keeps it. */
function SlotView({
  model,
  slot,
  style,
}: {
  model: VideoCallViewModel;
  slot: VideoSlot;
  style: object;
}): React.JSX.Element {
  // A change of slot changes the key, so React mounts a new native view and onViewCreated runs
  // again with its id. That callback is the link to the engine: without it a local view would
  // start no capture and a remote view would show no doctor.
  return slot.kind === 'local' ? (
    <TRTCCloudVideoView
      key={slotKey(slot)}
      style={style}
      onViewCreated={(id) => model.startLocalPreview(id)}
    />
  ) : (
    <TRTCCloudVideoView
      key={slotKey(slot)}
      userId={slot.userId}
      style={style}
      onViewCreated={(id) => model.startRemoteView(slot.userId, id)}
    />
  );
}

/**
 * With d1 alone and localIsBig true, the full view is LocalView and the window holds
 * RemoteView_d1; a tap on the window flips localIsBig and the two change places. With d1 and d2,
 * the full view is d2 and the strip holds d1 and the local camera, 112 * 2 = 224 wide.
 */
function ConversationView({ model }: { model: VideoCallViewModel }): React.JSX.Element {
  Log.i(`${PAGE_NAME} _conversationWidget`);
  const full = model.fullScreenSlot();
  // Read in the same render as the full slot, since both follow from doctorUserIds and localIsBig
  // and must describe the same moment.
  const user = model.userView();
  return (
    <View style={StyleSheet.absoluteFill} testID="video-conversation-view">
      <View style={StyleSheet.absoluteFill} testID={`full-${slotKey(full)}`}>
        <SlotView key={slotKey(full)} model={model} slot={full} style={StyleSheet.absoluteFill} />
      </View>
      {user.kind === 'window' ? (
        <Pressable
          style={styles.window}
          onPress={() => model.updateLocalView()}
          testID={`small-window-${slotKey(user.slot)}`}
        >
          <SlotView key={slotKey(user.slot)} model={model} slot={user.slot} style={styles.windowView} />
        </Pressable>
      ) : null}
      {user.kind === 'strip' ? (
        <View style={[styles.strip, { width: 112 * user.items.length }]} testID="video-call-strip">
          <FlatList
            horizontal
            data={user.items}
            keyExtractor={(item) =>
              item.type === UserListBean.REMOTE ? `RemoteView_${item.userId}` : 'LocalView'
            }
            renderItem={({ item }) => (
              <SlotView
                model={model}
                slot={
                  item.type === UserListBean.REMOTE
                    ? { kind: 'remote', userId: item.userId }
                    : { kind: 'local' }
                }
                style={styles.stripItem}
              />
            )}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * These stay outside the remoteVideoSeen branch, so the camera can be flipped while the call is
 * still waiting; the model keeps the choice for the next preview.
 */
function Controls({ model }: { model: VideoCallViewModel }): React.JSX.Element {
  return (
    <View style={styles.controls}>
      <View style={styles.row}>
        <CallControl.Microphone model={model} />
        <CallItemIconWidget
          color="#FFFFFF"
          icon={CAMERA_ICON}
          label={VideoCallTexts.flipCamera}
          onTap={() => model.frontCamera()}
        />
        <CallControl.Speaker model={model} />
      </View>
      <View style={styles.hangUp}>
        <CallControl.HangUp model={model} />
      </View>
    </View>
  );
}

/**
 * The strip's width is computed in ConversationView as 112 per item, so stripItem's width has to
 * change together with that factor. The window and windowView sizes must match too, or the video
 * would not fill the area that takes the tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  centre: { position: 'absolute', top: 200, left: 0, right: 0, alignItems: 'center' },
  window: { position: 'absolute', top: 104, right: 24, width: 150, height: 220 },
  windowView: { width: 150, height: 220 },
  strip: { position: 'absolute', right: 0, bottom: 280, height: 112 },
  stripItem: { width: 112, height: 112 },
  controls: { position: 'absolute', left: 0, right: 0, bottom: 28 },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  hangUp: { marginTop: 20, alignItems: 'center' },
});
