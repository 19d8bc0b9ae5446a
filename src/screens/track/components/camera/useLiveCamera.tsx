import { useCallback, type ReactNode } from 'react';

import { settings } from '../../../../config';
import type { FieldSetter } from '../../../../store/slice';
import type { CameraSwitchParams, MettaxCameraParams } from '../../actions';
import type { TrackScreenState } from '../../types';
import { CameraBlock } from './CameraBlock';
import { CameraSwitch } from './CameraSwitch';
import {
  blockProtocol,
  cameraProtocol,
  cameraStreams,
  IOTHUB_CHANNELS,
  METTAX_CHANNELS,
  type CameraStream,
} from './streams';

export type LiveCameraInput = {
  trackScreen: TrackScreenState;
  onToogleCamera: (params: CameraSwitchParams) => void;
  onToogleMettaxCamera: (params: MettaxCameraParams) => void;
  onUpdateInput: FieldSetter<TrackScreenState>;
  /**
   * The Track tab is the one shown. Behind another tab the players go (nothing downloads) and
   * the camera's state stays, so the ticked channels play again when the tab shows again.
   */
  shown: boolean;
};

export type LiveCamera = {
  /** The header's camera switch; null for a unit whose tracker model has no camera. */
  cameraSwitch: ReactNode;
  /** The block under the header; null while the camera is off. */
  cameraBlock: ReactNode;
};

const NO_STREAMS: CameraStream[] = [];

/** The selected unit's live camera: its switch, its channels and its players. */
export function useLiveCamera({
  trackScreen,
  onToogleCamera,
  onToogleMettaxCamera,
  onUpdateInput,
  shown,
}: LiveCameraInput): LiveCamera {
  const { device, isLiveEnabled, loading_cam, camChannel, mettaxCamChannel } = trackScreen;
  const deviceSn = device?.device_sn ?? '';

  /** "iothub": start the camera when it is off, stop it when it is on. */
  const onToogleIothub = useCallback(
    () => onToogleCamera({ imei: deviceSn, stream: !isLiveEnabled }),
    [onToogleCamera, deviceSn, isLiveEnabled],
  );

  /** "iothub" channels: both come from the one start; unticking both turns the camera off. */
  const onChannelChange = useCallback(
    (ticked: string[]) => {
      onUpdateInput('camChannel', ticked);
      if (ticked.length === 0) onToogleCamera({ imei: deviceSn, stream: !isLiveEnabled });
    },
    [onUpdateInput, onToogleCamera, deviceSn, isLiveEnabled],
  );

  /** "JT808": on asks for channel "0" and shows the block at once; off clears every channel. */
  const onToogleMettax = useCallback(() => {
    if (!isLiveEnabled) {
      onToogleMettaxCamera({ channel: '0', deviceId: deviceSn });
      onUpdateInput('isLiveEnabled', true);
      return;
    }
    onUpdateInput('mettaxLiveUrl1', '');
    onUpdateInput('mettaxLiveUrl2', '');
    onUpdateInput('mettaxLiveUrl3', '');
    onUpdateInput('mettaxLiveUrl4', '');
    onUpdateInput('mettaxCamChannel', ['0']);
    onUpdateInput('isLiveEnabled', false);
  }, [onToogleMettaxCamera, onUpdateInput, deviceSn, isLiveEnabled]);

  /** "JT808" channels: each ticked channel asks for its address again, in ticking order. */
  const onMettaxChannelChange = useCallback(
    (ticked: string[]) => {
      onUpdateInput('mettaxCamChannel', ticked);
      for (const channel of ticked) onToogleMettaxCamera({ channel, deviceId: deviceSn });
    },
    [onUpdateInput, onToogleMettaxCamera, deviceSn],
  );

  const switchRoad = cameraProtocol(device?.device_type);
  const cameraSwitch =
    switchRoad === null ? null : (
      <CameraSwitch
        value={isLiveEnabled}
        loading={loading_cam}
        onToggle={switchRoad === 'iothub' ? onToogleIothub : onToogleMettax}
      />
    );

  const blockRoad = device === null ? null : blockProtocol(device.device_type);
  let cameraBlock: ReactNode = null;
  if (isLiveEnabled && blockRoad !== null) {
    const iothub = blockRoad === 'iothub';
    cameraBlock = (
      <CameraBlock
        protocol={blockRoad}
        channels={iothub ? IOTHUB_CHANNELS : METTAX_CHANNELS}
        ticked={(iothub ? camChannel : mettaxCamChannel) ?? []}
        onChange={iothub ? onChannelChange : onMettaxChannelChange}
        streams={
          shown ? cameraStreams(blockRoad, trackScreen, device, settings.streamServer) : NO_STREAMS
        }
      />
    );
  }

  return { cameraSwitch, cameraBlock };
}
