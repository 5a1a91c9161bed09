// The engine's shipped set for Linux: which libVLC files travel with the helper, by folder.

/** Shared libraries under vlc/lib, by the name the loader asks for. */
export const LIBRARIES = ['libvlc.so.5', 'libvlccore.so.9', 'libvlc_pulse.so.0'];

/** Modules under vlc/plugins, by group folder. Each file is "lib" + module + "_plugin.so". */
export const MODULES = {
  access: ['http', 'https'],
  audio_filter: ['audio_format', 'remap', 'simple_channel_mixer', 'speex_resampler', 'trivial_channel_mixer'],
  audio_mixer: ['float_mixer', 'integer_mixer'],
  audio_output: ['amem', 'alsa', 'pulse'],
  // Debian's libVLC decodes teletext with its zvbi module; it has no telx module.
  codec: ['avcodec', 'cc', 'dvbsub', 'libass', 'opus', 'spudec', 'subsdec', 'substx3g', 'zvbi', 'webvtt'],
  demux: ['adaptive', 'asf', 'avi', 'es', 'mkv', 'mp4', 'ts'],
  packetizer: [
    'a52',
    'av1',
    'copy',
    'dts',
    'flac',
    'h264',
    'hevc',
    'mlp',
    'mpeg4audio',
    'mpeg4video',
    'mpegaudio',
    'mpegvideo',
    'vc1',
  ],
  stream_filter: ['cache_read', 'prefetch'],
  text_renderer: ['freetype'],
  video_chroma: ['swscale'],
  video_filter: ['blend'],
  video_output: ['vmem'],
};

/** The system's file name of a module; packetizers carry their group in the name. */
export function moduleFile(group, module) {
  const name = group === 'packetizer' ? `packetizer_${module}` : module;
  return `lib${name}_plugin.so`;
}

/** Texts and build records under vlc, relative to it. */
export const RECORDS = [
  'COPYING.LIB',
  'SOURCE.md',
  'build/vlc.json',
  'build/scripts/build.mjs',
  'build/scripts/shipped-set.mjs',
  'build/packaging/vlc/Containerfile.linux',
  'build/packaging/vlc/Containerfile.win',
];
