import { VideoCallBloc } from './video_call_bloc';
import { VideoCallRepository } from '../../../data_source/remote/video_call/video_call_repository';
import { sl } from '../../../di/registry';
import { useScreenBloc } from '../../architecture/bindings';

/** The visit's own controller, made with the patient's name and closed with the screen. */
export function useVideoCallBloc(patientName: string): VideoCallBloc {
  return useScreenBloc(() => sl.getWith<VideoCallBloc, string>(VideoCallBloc, patientName));
}

/** The one video-call repository (leaving the screen ends the call through it). */
export function videoCallRepository(): VideoCallRepository {
  return sl.get(VideoCallRepository);
}
