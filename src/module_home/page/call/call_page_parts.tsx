import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RouteParams } from '@/lib_navigator/get_util';
import { Log } from '@/lib_utils/log_utils';
import { readCallRouteArgs } from '@/module_common/call/call_route_args';
import { CallItemIconWidget, DoctorInsertWidget, CALL_HEAD_VIDEO } from '@/module_common/call/call_widgets';
import { ValueChangeEvent } from '@/module_common/model/events';
import { EventBusUtils } from '@/module_common/utils/event_bus';
import { CallTexts, onCallPush } from './call_room';
import type { CallViewModel } from './call_view_model';

export type CallPageProps = { route?: { params?: RouteParams } };

/**
 * The life of a call page: the call starts with the route's arguments, read
 * once, the doctors' pushes reach the view model while the page is up, and
 * leaving the page leaves the room.
 */
export function useCallPage(pageName: string, model: CallViewModel, route: CallPageProps['route']): void {
  useEffect(() => {
    const args = readCallRouteArgs(route?.params?.args);
    void model.initData(args.roomId, args.userId, args.sdkAppId, args.userSig).catch((error: unknown) => {
      Log.w(`${pageName} initData failed: ${error instanceof Error ? error.message : String(error)}`);
    });
    const subscription = EventBusUtils.on(
      (event) => onCallPush(event.map, model, pageName),
      ValueChangeEvent,
    );
    return () => {
      void model.destroyRoom();
      EventBusUtils.off(subscription);
    };
    // one call per page: the arguments are read once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
}

/** The microphone control: black while muted. */
function MicrophoneControl({ model }: { model: CallViewModel }): React.JSX.Element {
  return (
    <CallItemIconWidget
      color={model.micMuted ? '#000000' : '#FFFFFF'}
      icon={model.micMuted ? 'assets/home/home_call_mute_clean.png' : 'assets/home/home_call_mutelocal.png'}
      label={model.micMuted ? CallTexts.micOff : CallTexts.micOn}
      onTap={() => model.microphoneEvent()}
    />
  );
}

/** The speaker control: black while the sound is on the earpiece. */
function SpeakerControl({ model }: { model: CallViewModel }): React.JSX.Element {
  return (
    <CallItemIconWidget
      color={model.speakerOn ? '#FFFFFF' : '#000000'}
      icon={
        model.speakerOn ? 'assets/home/home_call_speaker_open.png' : 'assets/home/home_call_speaker_clean.png'
      }
      label={model.speakerOn ? CallTexts.speakerOn : CallTexts.speakerOff}
      onTap={() => model.speakerEvent()}
    />
  );
}

/** The red hang-up control. */
function HangUpControl({ model }: { model: CallViewModel }): React.JSX.Element {
  return (
    <CallItemIconWidget
      color="#F2494C"
      icon="assets/home/home_call_clone.png"
      label={CallTexts.hangUp}
      onTap={() => model.closeEvent()}
    />
  );
}

/** The three controls both calls show: microphone, speaker and hang-up. */
export const CallControl = { Microphone: MicrophoneControl, Speaker: SpeakerControl, HangUp: HangUpControl };

/** The tile of a doctor announced by push and awaited, 220 below the top. */
export function AwaitedDoctorTile(): React.JSX.Element {
  return (
    <View style={styles.awaited}>
      <DoctorInsertWidget
        image={CALL_HEAD_VIDEO}
        name={CallTexts.doctor}
        subtitle={CallTexts.doctorWaiting}
        waiting
        testID="awaited-doctor-tile"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  awaited: { position: 'absolute', top: 220, left: 0, right: 0, alignItems: 'center' },
});
