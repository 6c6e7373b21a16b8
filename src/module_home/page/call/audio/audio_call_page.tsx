/*
 * Draws the audio call and binds it to an AudioCallViewModel, which holds the call's state. The
 * page creates the model, useCallPage starts the call with the route's arguments and leaves the
 * room on unmount, and ProviderWidget hands the model to CallBody. CallBody picks the butler tile
 * or DoctorView from the call state, and the controls send taps back to the model. Video flows the
 * other way: once a native view exists, its id goes to the model, which attaches the remote user's
 * picture.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { useBaseView } from '@/lib_core/base_view';
import { ProviderWidget } from '@/lib_core/provider_widget';
import type { RouteParams } from '@/lib_navigator/get_util';
import { assetSource } from '@/module_common/assets/asset_registry';
import { AudioTypeEnum } from '@/module_common/call/audio_type_enum';
import { CallTitleWidget, DoctorInsertWidget } from '@/module_common/call/call_widgets';
import { UserListBean } from '@/module_common/call/user_list_bean';
import { TRTCCloudVideoView } from '@/plugins/trtc_cloud/src/trtc_cloud_video_view';
import { AwaitedDoctorTile, CallControl, useCallPage } from '../call_page_parts';
import { AudioCallTexts, AudioCallViewModel, BUTLER_IMAGE } from './audio_call_view_model';

const BACKGROUND = 'assets/home/home_bg_audio_call.png';
const PAGE_NAME = 'AudioCallPage';

export type AudioCallPageProps = { route?: { params?: RouteParams } };

/**
 * "/audio_calling_page": the audio call with the health butler and the
 * doctors the butler brings in. Leaving the page leaves the room.
 */
export function AudioCallPage({ route }: AudioCallPageProps): React.JSX.Element {
  useBaseView(PAGE_NAME);
  // The initialiser function runs on the first render only, so one model lasts as long as the
  // page. The effect in useCallPage depends on the model: a new one on a later render would leave
  // the room and start a second call.
  const [model] = useState(() => new AudioCallViewModel());

  useCallPage(PAGE_NAME, model, route);

  return (
    <View style={[styles.page, { backgroundColor: model.backgroundColor }]} testID="audio-call-page">
      <Image
        source={assetSource(BACKGROUND)}
        style={StyleSheet.absoluteFill}
        blurRadius={80}
        contentFit="cover"
      />
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.refreshData()}
        builder={(m) => <CallBody model={m} />}
      />
    </View>
  );
}

export default AudioCallPage;

function CallBody({ model }: { model: AudioCallViewModel }): React.JSX.Element {
  // DOCTOR and DOCTORING share the doctor layout; in other states the butler tile stands in the
  // centre, with a subtitle that the model empties once the butler is talking.
  const doctorView = model.callState === AudioTypeEnum.DOCTOR || model.callState === AudioTypeEnum.DOCTORING;
  // Order matters here: DoctorView fills the whole area absolutely, so the title and the controls
  // come after it to be drawn over the video and stay reachable.
  return (
    <View style={styles.body} testID={`audio-call-${model.callState.name}`}>
      {doctorView ? (
        <DoctorView model={model} />
      ) : (
        <View style={styles.centre}>
          <DoctorInsertWidget
            image={BUTLER_IMAGE}
            name={AudioCallTexts.butler}
            subtitle={model.subtitle}
            waiting={false}
            testID="butler-tile"
          />
        </View>
      )}
      <CallTitleWidget title={model.title} onTap={() => model.closeEvent()} />
      <View style={styles.controls}>
        <CallControl.Microphone model={model} />
        <CallControl.HangUp model={model} />
        <CallControl.Speaker model={model} />
      </View>
    </View>
  );
}

/** The main doctor's video, the awaited-doctor tile while one is announced, and the strip of the others. */
function DoctorView({ model }: { model: AudioCallViewModel }): React.JSX.Element {
  // While a doctor is awaited there is no main video. The tile takes its place, and stripItems
  // moves the doctors already present into the strip.
  const awaiting = model.callState === AudioTypeEnum.DOCTORING;
  const main = model.mainDoctorId();
  const items = model.stripItems();
  // The key holds the user id, so a change of main doctor from d1 to d2 mounts a fresh view and
  // onViewCreated runs again for d2. Without it the old view could stay bound to d1. The strip is
  // 112 wide per item, so two items give 224 and an empty list collapses to nothing.
  return (
    <View style={StyleSheet.absoluteFill} testID="doctor-view">
      {awaiting ? null : (
        <TRTCCloudVideoView
          key={`RemoteView_${main}`}
          userId={main}
          style={StyleSheet.absoluteFill}
          onViewCreated={(viewId) => model.startRemoteView(main, viewId)}
        />
      )}
      {awaiting ? <AwaitedDoctorTile /> : null}
      <View style={[styles.strip, { width: 112 * items.length }]} testID="call-strip">
        <FlatList
          horizontal
          data={items}
          keyExtractor={(item) =>
            item.type === UserListBean.REMOTE ? `RemoteView_${item.userId}` : 'butler'
          }
          renderItem={({ item }) =>
            item.type === UserListBean.REMOTE ? (
              <TRTCCloudVideoView
                key={`RemoteView_${item.userId}`}
                userId={item.userId}
                style={styles.stripItem}
                onViewCreated={(viewId) => model.startRemoteView(item.userId, viewId)}
              />
            ) : (
              <View style={styles.stripItem} testID="strip-butler">
                <Image source={assetSource(item.image)} style={styles.stripItem} contentFit="cover" />
              </View>
            )
          }
        />
      </View>
    </View>
  );
}

/**
 * The strip sits 173 above the bottom edge to clear the row of controls at 48. Its height and the
 * item size of 112 match the factor used for its width in DoctorView.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  body: { flex: 1 },
  centre: { position: 'absolute', top: 200, left: 0, right: 0, alignItems: 'center' },
  strip: { position: 'absolute', right: 0, bottom: 173, height: 112 },
  stripItem: { width: 112, height: 112 },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 48,
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
});
