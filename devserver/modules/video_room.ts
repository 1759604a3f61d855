import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { DevModule } from './module';
import { HttpError } from '../http/http_error';
import type { DevRequest } from '../http/request';
import { json } from '../http/response';
import type { SandboxState } from '../state/sandbox_state';

/** The stand-in video service's project key (a demo value, not a secret: the tokens are what admit). */
export const VIDEO_API_KEY = 47_110_001;

/** Where the browser build's native stand-in talks to the video service (outside "/parley/"). */
export const VIDEO_PREFIX = '/stand-in/video';

type RoomEvent = { seq: number; method: 'updatePubState' | 'updateSubState'; state: string };

interface Participant {
  id: string;
  videoSessionId: string;
  events: RoomEvent[];
  seq: number;
  left: boolean;
}

interface Patient {
  joined: boolean;
  camera: boolean;
  microphone: boolean;
}

/** A native call the stand-in made, without the credentials of "initSession". */
export interface VideoCallRecord {
  method: string;
  args: Record<string, unknown>;
}

interface VideoState {
  /** Per video session, the digests of tokens handed out and not yet used (a token admits once). */
  tokens: Map<string, Set<string>>;
  participants: Map<string, Participant>;
  /** The other party of each video session, as the tests play it. */
  patients: Map<string, Patient>;
  calls: VideoCallRecord[];
  latest: Participant | undefined;
}

function videoState(state: SandboxState): VideoState {
  return state.slice('video', (): VideoState => ({
    tokens: new Map(),
    participants: new Map(),
    patients: new Map(),
    calls: [],
    latest: undefined,
  }));
}

const digest = (token: string) => createHash('sha256').update(token, 'utf8').digest();

/** A fresh participant token for the video session; only its digest is kept, to check the join. */
export function issueVideoToken(state: SandboxState, videoSessionId: string): string {
  const token = `T1==${randomBytes(24).toString('base64url')}`;
  const video = videoState(state);
  const issued = video.tokens.get(videoSessionId) ?? new Set<string>();
  issued.add(digest(token).toString('hex'));
  video.tokens.set(videoSessionId, issued);
  return token;
}

function text(payload: Record<string, unknown>, key: string): string {
  const value = payload[key];
  if (typeof value !== 'string' || value === '') throw new HttpError(400, `"${key}" must be a text`);
  return value;
}

function tokenAdmits(video: VideoState, videoSessionId: string, token: string): boolean {
  const issued = video.tokens.get(videoSessionId);
  if (!issued) return false;
  const given = digest(token);
  for (const hex of issued) {
    if (timingSafeEqual(Buffer.from(hex, 'hex'), given)) {
      issued.delete(hex);
      return true;
    }
  }
  return false;
}

function push(p: Participant, method: RoomEvent['method'], state: string): void {
  p.seq += 1;
  p.events.push({ seq: p.seq, method, state });
}

function patientOf(video: VideoState, videoSessionId: string): Patient {
  let patient = video.patients.get(videoSessionId);
  if (!patient) {
    patient = { joined: false, camera: true, microphone: true };
    video.patients.set(videoSessionId, patient);
  }
  return patient;
}

/** Tells a participant what the other party is doing now. */
function announcePatient(p: Participant, patient: Patient): void {
  if (!patient.joined) return;
  push(p, 'updateSubState', 'connected');
  push(p, 'updateSubState', patient.camera ? 'video_on' : 'video_off');
  push(p, 'updateSubState', patient.microphone ? 'audio_on' : 'audio_off');
}

function participantOr404(video: VideoState, id: unknown): Participant {
  const p = typeof id === 'string' ? video.participants.get(id) : undefined;
  if (!p) throw new HttpError(404, 'No such participant');
  return p;
}

/** The participants still in the session of the latest join (the tests' patient acts there). */
function roomOfLatest(req: DevRequest): { video: VideoState; sessionId: string; inRoom: Participant[] } {
  const video = videoState(req.sandbox);
  const latest = video.latest;
  if (!latest) throw new HttpError(409, 'Nobody has joined a video session yet');
  const inRoom = [...video.participants.values()].filter((p) => p.videoSessionId === latest.videoSessionId && !p.left);
  return { video, sessionId: latest.videoSessionId, inRoom };
}

/**
 * The stand-in video service. The browser build's native stand-in joins a session with the API key,
 * session id and token that the connection-settings call handed out (checked; a token admits once),
 * polls what the other party does, and reports its own calls. Tests play the patient through
 * POST /__control/video/patient {action: "join" | "leave" | "camera" | "microphone" | "error", on?}
 * and read the native calls with GET /__control/video/calls (the credentials are never kept).
 */
export const videoRoomModule: DevModule = {
  name: 'video_room',
  register(ctx) {
    const room = ctx.group(VIDEO_PREFIX, { auth: false });
    const control = ctx.group('/__control', { auth: false });

    room.post('join', (req) => {
      const payload = req.jsonObject();
      const video = videoState(req.sandbox);
      const sessionId = text(payload, 'sessionId');
      video.calls.push({ method: 'initSession', args: {} });
      if (text(payload, 'apiKey') !== String(VIDEO_API_KEY) || !tokenAdmits(video, sessionId, text(payload, 'token'))) {
        throw new HttpError(403, 'The token does not admit to this session');
      }
      const participant: Participant = {
        id: randomBytes(12).toString('hex'),
        videoSessionId: sessionId,
        events: [],
        seq: 0,
        left: false,
      };
      video.participants.set(participant.id, participant);
      video.latest = participant;
      announcePatient(participant, patientOf(video, sessionId));
      return json({ participant: participant.id });
    });

    room.get('events', (req) => {
      const p = participantOr404(videoState(req.sandbox), req.query.get('participant'));
      const after = Number(req.query.get('after') ?? '0');
      return json({ events: p.events.filter((e) => e.seq > after) });
    });

    room.post('calls', (req) => {
      const payload = req.jsonObject();
      const video = videoState(req.sandbox);
      participantOr404(video, payload.participant);
      const method = text(payload, 'method');
      const args =
        typeof payload.args === 'object' && payload.args !== null ? (payload.args as Record<string, unknown>) : {};
      video.calls.push({ method, args });
      return json({ ok: true });
    });

    room.post('leave', (req) => {
      const video = videoState(req.sandbox);
      const p = participantOr404(video, req.jsonObject().participant);
      p.left = true;
      video.calls.push({ method: 'closeSession', args: {} });
      return json({ ok: true });
    });

    control.get('video/calls', (req) => json(videoState(req.sandbox).calls));

    control.post('video/patient', (req) => {
      const payload = req.jsonObject();
      const action = text(payload, 'action');
      const { video, sessionId, inRoom } = roomOfLatest(req);
      const patient = patientOf(video, sessionId);
      const on = payload.on !== false;
      const tell = (state: string) => inRoom.forEach((p) => push(p, 'updateSubState', state));
      switch (action) {
        case 'join':
          patient.joined = true;
          inRoom.forEach((p) => announcePatient(p, patient));
          break;
        case 'leave':
          patient.joined = false;
          tell('disconnected');
          break;
        case 'camera':
          patient.camera = on;
          if (patient.joined) tell(on ? 'video_on' : 'video_off');
          break;
        case 'microphone':
          patient.microphone = on;
          if (patient.joined) tell(on ? 'audio_on' : 'audio_off');
          break;
        case 'error':
          tell('error');
          break;
        default:
          throw new HttpError(400, '"action" must be join, leave, camera, microphone or error');
      }
      return json({ ok: true, participants: inRoom.length });
    });
  },
};
