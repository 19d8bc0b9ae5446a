// Generates the demo stream server's clip: a few seconds of a moving test pattern with a tone,
// H.264 baseline and AAC in FLV, small enough to commit, so running the demo needs no ffmpeg.
// Run: node scripts/make-stream-clip.mjs [out.flv]   (needs ffmpeg on the PATH)
import { spawnSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = process.argv[2] ?? join(root, 'demo-service', 'media', 'stream-clip.flv');

// Both tracks last exactly as long, so the stream server's loops join without a gap: 64 frames
// at 15 fps are 200 AAC frames of 1024 samples at 48 kHz, the encoder's priming frame included.
const FPS = 15;
const VIDEO_FRAMES = 64;
const RATE = 48000;
const AUDIO_FRAMES = 200;
const SECONDS = VIDEO_FRAMES / FPS;

const args = [
  '-hide_banner',
  '-loglevel',
  'error',
  '-y',
  '-f',
  'lavfi',
  '-i',
  `testsrc2=size=320x180:rate=${FPS}`,
  '-f',
  'lavfi',
  '-i',
  `sine=frequency=440:sample_rate=${RATE}`,
  '-vf',
  `trim=end_frame=${VIDEO_FRAMES}`,
  '-af',
  `atrim=end_sample=${(AUDIO_FRAMES - 1) * 1024}`,
  '-c:v',
  'libx264',
  '-profile:v',
  'baseline',
  '-level',
  '3.0',
  '-pix_fmt',
  'yuv420p',
  // A key frame every second, so a loop's start and a late joiner both decode at once.
  '-g',
  String(FPS),
  '-keyint_min',
  String(FPS),
  '-sc_threshold',
  '0',
  '-b:v',
  '150k',
  '-maxrate',
  '180k',
  '-bufsize',
  '300k',
  '-c:a',
  'aac',
  '-b:a',
  '32k',
  '-ac',
  '1',
  '-ar',
  String(RATE),
  // One thread and no tool or time stamps in the file: the same bytes on every run.
  '-threads',
  '1',
  '-map_metadata',
  '-1',
  '-fflags',
  '+bitexact',
  '-flags:v',
  '+bitexact',
  '-flags:a',
  '+bitexact',
  // A live stream has no length: leave the duration and file size out of the metadata.
  '-flvflags',
  'no_duration_filesize',
  '-f',
  'flv',
  out,
];

mkdirSync(dirname(out), { recursive: true });
const run = spawnSync('ffmpeg', args, { stdio: 'inherit' });
if (run.error) {
  console.error(
    `ffmpeg could not run (${run.error.message}); install it (Debian: apt install ffmpeg).`,
  );
  process.exit(1);
}
if (run.status !== 0) process.exit(run.status ?? 1);
console.log(`${out}: ${statSync(out).size} bytes, ${SECONDS.toFixed(2)} s at ${FPS} fps`);
