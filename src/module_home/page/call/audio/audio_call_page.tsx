import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { useBaseView } from '@/lib_core/base_view';
import { ProviderWidget } from '@/lib_core/provider_widget';
import type { RouteParams } from '@/lib_navigator/get_util';
import { Log } from '@/lib_utils/log_utils';
import { assetSource } from '@/module_common/assets/asset_registry';
import { AudioTypeEnum } from '@/module_common/call/audio_type_enum';
import { readCallRouteArgs } from '@/module_common/call/call_route_args';
import {
  CallItemIconWidget,
  CallTitleWidget,
  DoctorInsertWidget,
  CALL_HEAD_VIDEO,
} from '@/module_common/call/call_widgets';
import { UserListBean } from '@/module_common/call/user_list_bean';
import { ValueChangeEvent } from '@/module_common/model/events';
import { EventBusUtils } from '@/module_common/utils/event_bus';
import { TRTCCloudVideoView } from '@/plugins/trtc_cloud/src/trtc_cloud_video_view';
import { AudioCallTexts, AudioCallViewModel, BUTLER_IMAGE, onCallPush } from './audio_call_view_model';

const BACKGROUND = 'assets/home/home_bg_audio_call.png';
const PAGE_NAME = 'AudioCallPage';

export type AudioCallPageProps = { route?: { params?: RouteParams } };

/**
 * "/audio_calling_page": the audio call with the health butler and the
 * doctors the butler brings in. Leaving the page leaves the room.
 */
export function AudioCallPage({ route }: AudioCallPageProps): React.JSX.Element {
  useBaseView(PAGE_NAME);
  const [model] = useState(() => new AudioCallViewModel());

  useEffect(() => {
    const args = readCallRouteArgs(route?.params?.args);
    void model.initData(args.roomId, args.userId, args.sdkAppId, args.userSig).catch((error: unknown) => {
      Log.w(`${PAGE_NAME} initData failed: ${error instanceof Error ? error.message : String(error)}`);
    });
    const subscription = EventBusUtils.on((event) => onCallPush(event.map, model), ValueChangeEvent);
    return () => {
      void model.destroyRoom();
      EventBusUtils.off(subscription);
    };
    // one call per page: the arguments are read once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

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
  const doctorView = model.callState === AudioTypeEnum.DOCTOR || model.callState === AudioTypeEnum.DOCTORING;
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
        <CallItemIconWidget
          color={model.micMuted ? '#000000' : '#FFFFFF'}
          icon={
            model.micMuted ? 'assets/home/home_call_mute_clean.png' : 'assets/home/home_call_mutelocal.png'
          }
          label={model.micMuted ? AudioCallTexts.micOff : AudioCallTexts.micOn}
          onTap={() => model.microphoneEvent()}
        />
        <CallItemIconWidget
          color="#F2494C"
          icon="assets/home/home_call_clone.png"
          label={AudioCallTexts.hangUp}
          onTap={() => model.closeEvent()}
        />
        <CallItemIconWidget
          color={model.speakerOn ? '#FFFFFF' : '#000000'}
          icon={
            model.speakerOn
              ? 'assets/home/home_call_speaker_open.png'
              : 'assets/home/home_call_speaker_clean.png'
          }
          label={model.speakerOn ? AudioCallTexts.speakerOn : AudioCallTexts.speakerOff}
          onTap={() => model.speakerEvent()}
        />
      </View>
    </View>
  );
}

/** The main doctor's video, the awaited-doctor tile while one is announced, and the strip of the others. */
function DoctorView({ model }: { model: AudioCallViewModel }): React.JSX.Element {
  const awaiting = model.callState === AudioTypeEnum.DOCTORING;
  const main = model.mainDoctorId();
  const items = model.stripItems();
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
      {awaiting ? (
        <View style={styles.awaited}>
          <DoctorInsertWidget
            image={CALL_HEAD_VIDEO}
            name={AudioCallTexts.doctor}
            subtitle={AudioCallTexts.doctorWaiting}
            waiting
            testID="awaited-doctor-tile"
          />
        </View>
      ) : null}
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

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  body: { flex: 1 },
  centre: { position: 'absolute', top: 200, left: 0, right: 0, alignItems: 'center' },
  awaited: { position: 'absolute', top: 220, left: 0, right: 0, alignItems: 'center' },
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
