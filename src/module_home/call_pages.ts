/**
 * The doctor call pages: one chunk of the web build with the call engine,
 * loaded when a call first opens.
 */
export { AudioCallPage } from './page/call/audio/audio_call_page';
export { VideoCallPage } from './page/call/video/video_call_page';
