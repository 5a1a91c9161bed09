/*
 * vaxora-engine: plays one title at a time with libVLC 3.
 *
 * Commands arrive as JSON lines on standard input; events leave as JSON lines on standard output;
 * pictures go to the frame pipe named by --frames= as a 60-byte header followed by BGRX rows.
 * Every command gets exactly one ack carrying its id. An accepted load gets a generation higher than
 * any earlier one, and every picture of that title carries it.
 */
#define _GNU_SOURCE
#include <cjson/cJSON.h>
#include <errno.h>
#include <limits.h>
#include <math.h>
#include <poll.h>
#include <pthread.h>
#include <signal.h>
#include <stdarg.h>
#include <stdatomic.h>
#include <stdint.h>
#include <stdio.h>
#include <stdlib.h>
#include <string.h>
#include <time.h>
#include <unistd.h>
#include <vlc/vlc.h>

#include "problems.h"

#define ENGINE_VERSION "vaxora-engine 1.0.0"
#define HEADER_BYTES 60
#define MAX_INPUT_LINE_BYTES (1 << 20)

/* --- output ----------------------------------------------------------------------------------- */

static pthread_mutex_t out_lock = PTHREAD_MUTEX_INITIALIZER;

static void emit(cJSON *event) {
  char *text = cJSON_PrintUnformatted(event);
  cJSON_Delete(event);
  if (!text) return;
  pthread_mutex_lock(&out_lock);
  size_t len = strlen(text);
  text[len] = '\0';
  int failed = fwrite(text, 1, len, stdout) != len || fputc('\n', stdout) == EOF || fflush(stdout) != 0;
  pthread_mutex_unlock(&out_lock);
  free(text);
  /* Nobody reads our events any more: the shell is gone. */
  if (failed) _exit(0);
}

static cJSON *event_of(const char *type) {
  cJSON *event = cJSON_CreateObject();
  cJSON_AddStringToObject(event, "type", type);
  return event;
}

static void emit_bare(const char *type) { emit(event_of(type)); }

static void emit_number(const char *type, const char *field, double value) {
  cJSON *event = event_of(type);
  cJSON_AddNumberToObject(event, field, value);
  emit(event);
}

static void emit_bool(const char *type, const char *field, int value) {
  cJSON *event = event_of(type);
  cJSON_AddBoolToObject(event, field, value);
  emit(event);
}

static void emit_ack(double id, int ok, long long generation) {
  cJSON *event = event_of("ack");
  cJSON_AddNumberToObject(event, "id", id);
  cJSON_AddBoolToObject(event, "ok", ok);
  if (generation > 0) cJSON_AddNumberToObject(event, "generation", (double)generation);
  emit(event);
}

static void emit_error(const char *problem, const char *codec) {
  cJSON *event = event_of("error");
  cJSON_AddStringToObject(event, "problem", problem);
  if (codec) cJSON_AddStringToObject(event, "codec", codec);
  else cJSON_AddNullToObject(event, "codec");
  emit(event);
}

/* --- state shared with libVLC's threads ---------------------------------------------------------- */

static libvlc_instance_t *vlc;
static libvlc_media_player_t *player;
static int log_level;
static unsigned max_width = 1920, max_height = 1080;
static int frame_fd = -1;
static atomic_int frames_broken;

static long long generation_counter;
static atomic_llong current_generation;
static atomic_llong last_time_ms;    /* the latest playback position libVLC reported */
static atomic_int seek_pending;     /* the next picture is the first after a seek */
static atomic_int seek_land_pending; /* the next time change is where a seek landed */
static atomic_int title_failed;     /* this title has reported its error */
static atomic_int streams_seen;     /* the title has shown at least one elementary stream */
static double pending_start_pos = -1;
static atomic_uint target_width, target_height; /* the shape pictures are delivered at, 0 until known */

/* Work the libVLC threads hand to the main thread (libVLC must not be called back from its own events). */
static int wake_pipe[2];
static atomic_int want_tracks, want_fail, want_start_pos;
static pthread_mutex_t hint_lock = PTHREAD_MUTEX_INITIALIZER;
static problem_hint hint;

static void wake(void) {
  char byte = 1;
  ssize_t ignored = write(wake_pipe[1], &byte, 1);
  (void)ignored;
}

/* --- a live title's buffer ---------------------------------------------------------------------- */

/* A live title starts from a short buffer, for quick zapping. Once its pictures flow, the buffer grows
 * by small steps to the engine's usual one, a frame's length or so held now and then, so that a packet
 * held up on a slow or lossy link is waited for: one later than the buffer is taken as a late clock,
 * and the first such one throws everything buffered away and waits for the next key frame.
 *
 * libVLC lengthens its delay by the largest early shift of any kind of track. The subtitles' shift
 * does it, so that sound and pictures keep together (subtitles, rare on live channels, come as early
 * as the buffer grew). Each step goes a little past its mark and back: the clock keeps the longest
 * delay it was given, the stream's own record the last, and a clock whose delay is past the record's
 * takes a late packet by starting again from it instead of by throwing the buffer away. */
#define LIVE_START_CACHE_MS 300
#define LIVE_GROWN_CACHE_MS 1000
#define LIVE_GROW_STEP_MS 20
#define LIVE_GROW_EVERY_MS 200

static int live_growing;          /* a live title whose buffer has yet to grow */
static int live_grown_ms;         /* what it has grown by so far */
static int live_past_mark;        /* the last step went past its mark */
static int64_t live_next_grow_us; /* when it grows next, 0 until its first picture */
static atomic_int picture_shown;  /* the title has shown a picture */

/* --- a live title that runs dry ------------------------------------------------------------------ */

/* libVLC tells buffering only as a title starts: a live stream whose data stops coming in the middle
 * leaves its last picture standing (drawn again and again) and says nothing. Once a live title's clock
 * has moved, a spell of LIVE_DRY_MS in which neither its clock moves nor its picture changes, while it
 * plays, is told as buffering at 0, and the next move or change tells it over (100). The picture must
 * stand as well, so that pictures already buffered play out under no mark. The viewer's pause is no
 * such spell. An adaptive stream (HLS) is left out: libVLC's adaptive module tells its own buffering
 * as its segments stop coming. */
#define LIVE_DRY_MS 2000
#define LIVE_DRY_LOOK_MS 100

static int live_title;              /* the title is live (main thread) */
static int live_dry;                /* its spell without data has been told (main thread) */
static int viewer_paused;           /* the viewer paused the title (main thread) */
static atomic_llong last_flow_us;   /* when the title's clock last moved, 0 before its first move */
static atomic_llong last_change_us; /* when the title last drew a picture unlike the one before */
static uint32_t last_look;          /* a sample of the last picture drawn (picture thread) */
static atomic_int adaptive_title;   /* libVLC reads the title with its adaptive module (HLS) */

/* --- pictures --------------------------------------------------------------------------------- */

typedef struct {
  unsigned width, height, stride;
  unsigned char *frame; /* header followed by the rows, as libVLC draws them */
  unsigned char *resampled; /* header and rows at the true shape, when it differs */
  size_t resampled_bytes;
  uint64_t seq;
} picture_state;

static picture_state pictures;

static int64_t now_us(void) {
  struct timespec ts;
  clock_gettime(CLOCK_MONOTONIC, &ts);
  return (int64_t)ts.tv_sec * 1000000 + ts.tv_nsec / 1000;
}

static void put_u32(unsigned char *at, uint32_t v) {
  for (int i = 0; i < 4; i++) at[i] = (unsigned char)(v >> (8 * i));
}

static void put_u64(unsigned char *at, uint64_t v) {
  for (int i = 0; i < 8; i++) at[i] = (unsigned char)(v >> (8 * i));
}

/* Largest size within the limits that keeps the picture's shape; even sizes suit the scaler. */
static void fit_size(unsigned *width, unsigned *height, double sar) {
  double w = *width, h = *height;
  if (sar > 0 && fabs(sar - 1.0) > 1e-6) w = w * sar;
  double scale = 1.0;
  if (w > max_width) scale = (double)max_width / w;
  if (h * scale > max_height) scale = (double)max_height / h;
  unsigned fw = (unsigned)floor(w * scale), fh = (unsigned)floor(h * scale);
  if (fw > 2) fw &= ~1u;
  if (fh > 2) fh &= ~1u;
  *width = fw < 2 ? 2 : fw;
  *height = fh < 2 ? 2 : fh;
}

static unsigned format_cb(void **opaque, char *chroma, unsigned *width, unsigned *height, unsigned *pitches,
                          unsigned *lines) {
  picture_state *state = *opaque;
  /* The size asked for here is the decoder's buffer, padded past the visible picture; the true size
   * follows in the display's log line, and pictures are then resampled to it. */
  fit_size(width, height, 1.0);
  memcpy(chroma, "RV32", 4);
  state->width = *width;
  state->height = *height;
  state->stride = *width * 4;
  pitches[0] = state->stride;
  lines[0] = state->height;
  free(state->frame);
  state->frame = calloc(1, HEADER_BYTES + (size_t)state->stride * state->height);
  return state->frame ? 1 : 0;
}

static void cleanup_cb(void *opaque) {
  picture_state *state = opaque;
  free(state->frame);
  state->frame = NULL;
  free(state->resampled);
  state->resampled = NULL;
  state->resampled_bytes = 0;
}

/* Nearest-neighbour resampling of the drawn rows into the true shape. */
static unsigned char *resample(picture_state *state, unsigned tw, unsigned th) {
  size_t bytes = HEADER_BYTES + (size_t)tw * 4 * th;
  if (state->resampled_bytes != bytes) {
    free(state->resampled);
    state->resampled = malloc(bytes);
    state->resampled_bytes = state->resampled ? bytes : 0;
    if (!state->resampled) return NULL;
  }
  const unsigned char *src = state->frame + HEADER_BYTES;
  unsigned char *dst = state->resampled + HEADER_BYTES;
  for (unsigned y = 0; y < th; y++) {
    const unsigned char *row = src + (size_t)(y * (uint64_t)state->height / th) * state->stride;
    unsigned char *out = dst + (size_t)y * tw * 4;
    if (tw == state->width) {
      memcpy(out, row, (size_t)tw * 4);
    } else {
      for (unsigned x = 0; x < tw; x++) memcpy(out + (size_t)x * 4, row + (size_t)(x * (uint64_t)state->width / tw) * 4, 4);
    }
  }
  return state->resampled;
}

static void *lock_cb(void *opaque, void **planes) {
  picture_state *state = opaque;
  planes[0] = state->frame + HEADER_BYTES;
  return NULL;
}

static void unlock_cb(void *opaque, void *picture, void *const *planes) {
  (void)opaque;
  (void)picture;
  (void)planes;
}

static int write_all(int fd, const unsigned char *bytes, size_t len) {
  while (len > 0) {
    ssize_t n = write(fd, bytes, len);
    if (n < 0) {
      if (errno == EINTR) continue;
      return -1;
    }
    bytes += n;
    len -= (size_t)n;
  }
  return 0;
}

/* A sample of a picture's pixels: 8 by 8 points spread over it, enough to tell a new picture from
 * the same one drawn again. */
static uint32_t look_of(const unsigned char *rows, unsigned width, unsigned height) {
  uint32_t hash = 2166136261u;
  for (unsigned y = 0; y < 8; y++)
    for (unsigned x = 0; x < 8; x++) {
      const unsigned char *at = rows + ((size_t)(height * y / 8) * width + width * x / 8) * 4;
      for (int i = 0; i < 3; i++) hash = (hash ^ at[i]) * 16777619u;
    }
  return hash;
}

static void display_cb(void *opaque, void *picture) {
  (void)picture;
  picture_state *state = opaque;
  if (frame_fd < 0 || atomic_load(&frames_broken) || !state->frame) return;
  unsigned char *h = state->frame;
  unsigned width = state->width, height = state->height;
  unsigned tw = atomic_load(&target_width), th = atomic_load(&target_height);
  if (tw > 0 && th > 0 && (tw != width || th != height)) {
    h = resample(state, tw, th);
    if (!h) return;
    width = tw;
    height = th;
  }
  uint32_t look = look_of(h + HEADER_BYTES, width, height);
  if (look != last_look) {
    last_look = look;
    atomic_store(&last_change_us, now_us());
  }
  memcpy(h, "VXFR", 4);
  put_u32(h + 4, width);
  put_u32(h + 8, height);
  put_u32(h + 12, width * 4);
  memcpy(h + 16, "bgr0", 4);
  /* libVLC must not be called from here: a stop holds the player while it waits for this thread. */
  put_u64(h + 20, (uint64_t)(atomic_load(&last_time_ms) * 1000));
  put_u64(h + 28, state->seq++);
  put_u64(h + 36, (uint64_t)now_us());
  put_u64(h + 44, (uint64_t)atomic_load(&current_generation));
  put_u32(h + 52, atomic_exchange(&seek_pending, 0) ? 1u : 0u);
  put_u32(h + 56, 0);
  /* One blocking write of the whole picture keeps it whole on the pipe. */
  if (write_all(frame_fd, h, HEADER_BYTES + (size_t)width * 4 * height) != 0)
    atomic_store(&frames_broken, 1);
  if (!atomic_exchange(&picture_shown, 1)) wake();
}

/* --- log lines and problems ------------------------------------------------------------------- */

static int level_wanted(int level) {
  switch (level) {
  case LIBVLC_ERROR: return log_level >= 1;
  case LIBVLC_WARNING: return log_level >= 2;
  case LIBVLC_NOTICE: return log_level >= 3;
  default: return log_level >= 4;
  }
}

/* The display logs the source it is about to show, visible size included, just before it asks for
 * the picture format: "original format sz 640x386, of (0,0), vsz 640x360, 4cc I420, sar 1:1, ...". */

static void note_source_format(const char *message) {
  if (strncmp(message, "original format", 15) != 0) return;
  const char *vsz = strstr(message, "vsz ");
  const char *sar_at = strstr(message, "sar ");
  unsigned w, h, num, den;
  if (!vsz || sscanf(vsz, "vsz %ux%u", &w, &h) != 2 || w == 0 || h == 0) return;
  double sar = 1.0;
  if (sar_at && sscanf(sar_at, "sar %u:%u", &num, &den) == 2 && num > 0 && den > 0) sar = (double)num / den;
  cJSON *event = event_of("format");
  cJSON_AddNumberToObject(event, "w", w);
  cJSON_AddNumberToObject(event, "h", h);
  cJSON_AddNumberToObject(event, "sar", sar);
  emit(event);
  fit_size(&w, &h, sar);
  atomic_store(&target_width, w);
  atomic_store(&target_height, h);
}

static void log_cb(void *data, int level, const libvlc_log_t *ctx, const char *fmt, va_list args) {
  (void)data;
  char message[1024];
  vsnprintf(message, sizeof message, fmt, args);
  note_source_format(message);
  const char *module = NULL, *file = NULL;
  unsigned line = 0;
  libvlc_log_get_context(ctx, &module, &file, &line);
  if (module && strcmp(module, "adaptive") == 0) atomic_store(&adaptive_title, 1);

  pthread_mutex_lock(&hint_lock);
  int undecodable = problem_note(&hint, module, message);
  pthread_mutex_unlock(&hint_lock);
  if (undecodable) {
    atomic_store(&want_fail, 1);
    wake();
  }

  if (level_wanted(level)) {
    char text[1200];
    snprintf(text, sizeof text, "%s: %s", module ? module : "vlc", message);
    cJSON *event = event_of("log");
    cJSON_AddStringToObject(event, "message", text);
    emit(event);
  }
}

/* --- tracks ------------------------------------------------------------------------------------- */

static const char *language_of(libvlc_media_track_t **tracks, unsigned count, int id) {
  for (unsigned i = 0; i < count; i++)
    if (tracks[i]->i_id == id && tracks[i]->psz_language && *tracks[i]->psz_language) return tracks[i]->psz_language;
  return NULL;
}

static int add_track_list(cJSON *event, const char *field, libvlc_track_description_t *list,
                          libvlc_media_track_t **tracks, unsigned count) {
  cJSON *array = cJSON_AddArrayToObject(event, field);
  int n = 0;
  for (libvlc_track_description_t *t = list; t; t = t->p_next) {
    if (t->i_id < 0) continue; /* "Disable" */
    cJSON *track = cJSON_CreateObject();
    cJSON_AddNumberToObject(track, "id", t->i_id);
    cJSON_AddStringToObject(track, "name", t->psz_name ? t->psz_name : "");
    const char *language = language_of(tracks, count, t->i_id);
    if (language) cJSON_AddStringToObject(track, "language", language);
    else cJSON_AddNullToObject(track, "language");
    cJSON_AddItemToArray(array, track);
    n++;
  }
  if (list) libvlc_track_description_list_release(list);
  return n;
}

static int last_sound = -1;

static void report_tracks(void) {
  libvlc_media_track_t **tracks = NULL;
  unsigned count = 0;
  libvlc_media_t *media = libvlc_media_player_get_media(player);
  if (media) count = libvlc_media_tracks_get(media, &tracks);

  cJSON *event = event_of("tracks");
  int audio = add_track_list(event, "audio", libvlc_audio_get_track_description(player), tracks, count);
  add_track_list(event, "spu", libvlc_video_get_spu_description(player), tracks, count);
  add_track_list(event, "video", libvlc_video_get_track_description(player), tracks, count);
  cJSON *selected = cJSON_AddObjectToObject(event, "selected");
  int audio_selected = libvlc_audio_get_track(player);
  cJSON_AddNumberToObject(selected, "audio", audio_selected);
  cJSON_AddNumberToObject(selected, "spu", libvlc_video_get_spu(player));
  cJSON_AddNumberToObject(selected, "video", libvlc_video_get_track(player));
  emit(event);

  /* A sound track whose format no decoder takes plays nothing, though it is listed: the engine selects
   * none of a format it has no decoder for, and one it tried to decode tells so in its log. */
  int listed = 0, unheard = 0;
  pthread_mutex_lock(&hint_lock);
  for (unsigned i = 0; i < count; i++) {
    if (tracks[i]->i_type != libvlc_track_audio) continue;
    listed++;
    for (int k = 0; k < hint.undecodable; k++)
      if (tracks[i]->i_codec == hint.fourccs[k] || tracks[i]->i_original_fourcc == hint.fourccs[k]) {
        unheard++;
        break;
      }
  }
  pthread_mutex_unlock(&hint_lock);

  if (count) libvlc_media_tracks_release(tracks, count);
  if (media) libvlc_media_release(media);

  int sound = audio > 0 && audio_selected >= 0 && !(listed > 0 && unheard == listed);
  if (sound != last_sound) {
    last_sound = sound;
    cJSON *s = event_of("sound");
    cJSON_AddStringToObject(s, "state", sound ? "playing" : "none");
    emit(s);
  }
}

/* Category of each undecodable codec, from the title's tracks. */
static void fail_undecodable(void) {
  char codec[8] = {0};
  int audio = 0, video = 0, other = 0, has_video = 0;
  pthread_mutex_lock(&hint_lock);
  memcpy(codec, hint.codec, sizeof hint.codec);
  uint32_t fourccs[PROBLEM_MAX_CODECS];
  int n = hint.undecodable;
  memcpy(fourccs, hint.fourccs, sizeof fourccs);
  pthread_mutex_unlock(&hint_lock);

  libvlc_media_t *media = libvlc_media_player_get_media(player);
  libvlc_media_track_t **tracks = NULL;
  unsigned count = media ? libvlc_media_tracks_get(media, &tracks) : 0;
  for (int k = 0; k < n; k++) {
    int found = 0;
    for (unsigned i = 0; i < count; i++) {
      if (tracks[i]->i_codec != fourccs[k] && tracks[i]->i_original_fourcc != fourccs[k]) continue;
      found = 1;
      if (tracks[i]->i_type == libvlc_track_video) video = 1;
      else if (tracks[i]->i_type == libvlc_track_audio) audio = 1;
      else other = 1;
    }
    if (!found) other = 1;
  }
  for (unsigned i = 0; i < count; i++)
    if (tracks[i]->i_type == libvlc_track_video) has_video = 1;
  if (count) libvlc_media_tracks_release(tracks, count);
  if (media) libvlc_media_release(media);

  const char *problem;
  if (video && audio) problem = "undecodable";
  else if (video) problem = "undecodableVideo";
  else if (audio) {
    /* Pictures still play without their sound, which the tracks then tell is none. */
    if (has_video) {
      atomic_store(&want_tracks, 1);
      return;
    }
    problem = "undecodableAudio";
  } else if (other && !has_video) problem = "undecodable";
  else return;

  if (atomic_exchange(&title_failed, 1)) return;
  emit_error(problem, codec[0] ? codec : NULL);
  libvlc_media_player_stop(player);
}

/* --- player events -------------------------------------------------------------------------------- */

static atomic_int quitting;

static void on_event(const struct libvlc_event_t *e, void *data) {
  (void)data;
  if (atomic_load(&quitting)) return;
  switch (e->type) {
  case libvlc_MediaPlayerOpening: emit_bare("opening"); break;
  case libvlc_MediaPlayerBuffering: emit_number("buffering", "pct", e->u.media_player_buffering.new_cache); break;
  case libvlc_MediaPlayerPlaying:
    emit_bare("playing");
    if (pending_start_pos >= 0) {
      atomic_store(&want_start_pos, 1);
      wake();
    }
    break;
  case libvlc_MediaPlayerPaused: emit_bare("paused"); break;
  case libvlc_MediaPlayerStopped: emit_bare("stopped"); break;
  case libvlc_MediaPlayerEndReached: {
    /* A title that ends before any stream was found never played: that is a failure, not an end. */
    if (!atomic_load(&streams_seen) && !atomic_exchange(&title_failed, 1)) {
      pthread_mutex_lock(&hint_lock);
      const char *problem = hint.unrecognized ? "unrecognized" : "empty";
      pthread_mutex_unlock(&hint_lock);
      emit_error(problem, NULL);
      break;
    }
    /* A read refused by the server (a seek's range asked of a provider that answers it with an error)
       ends the input as if the title were over: that is the failure, not the end. */
    pthread_mutex_lock(&hint_lock);
    const char *refused = problem_read_refused(&hint) ? problem_of(&hint) : NULL;
    pthread_mutex_unlock(&hint_lock);
    if (refused) {
      if (!atomic_exchange(&title_failed, 1)) emit_error(refused, NULL);
      break;
    }
    emit_bare("end");
    break;
  }
  case libvlc_MediaPlayerEncounteredError: {
    if (atomic_exchange(&title_failed, 1)) break;
    char codec[8];
    pthread_mutex_lock(&hint_lock);
    const char *problem = problem_of(&hint);
    memcpy(codec, hint.codec, sizeof codec);
    pthread_mutex_unlock(&hint_lock);
    emit_error(problem, problem_names_codec(problem) && codec[0] ? codec : NULL);
    break;
  }
  case libvlc_MediaPlayerTimeChanged: {
    double ms = (double)e->u.media_player_time_changed.new_time;
    if (atomic_exchange(&last_time_ms, (long long)e->u.media_player_time_changed.new_time) !=
        (long long)e->u.media_player_time_changed.new_time &&
        atomic_exchange(&last_flow_us, now_us()) == 0)
      wake();
    if (atomic_exchange(&seek_land_pending, 0)) emit_number("seekLanded", "ms", ms);
    emit_number("time", "ms", ms);
    break;
  }
  case libvlc_MediaPlayerPositionChanged: {
    double value = e->u.media_player_position_changed.new_position;
    if (isfinite(value)) emit_number("position", "value", value);
    break;
  }
  case libvlc_MediaPlayerSeekableChanged: emit_bool("seekable", "v", e->u.media_player_seekable_changed.new_seekable != 0); break;
  case libvlc_MediaPlayerPausableChanged: emit_bool("pausable", "v", e->u.media_player_pausable_changed.new_pausable != 0); break;
  case libvlc_MediaPlayerLengthChanged: emit_number("length", "ms", (double)e->u.media_player_length_changed.new_length); break;
  case libvlc_MediaPlayerESAdded:
    atomic_store(&streams_seen, 1);
    /* fall through */
  case libvlc_MediaPlayerESDeleted:
  case libvlc_MediaPlayerESSelected:
    atomic_store(&want_tracks, 1);
    wake();
    break;
  default: break;
  }
}

static void watch_events(void) {
  static const libvlc_event_type_t kinds[] = {
      libvlc_MediaPlayerOpening,         libvlc_MediaPlayerBuffering,       libvlc_MediaPlayerPlaying,
      libvlc_MediaPlayerPaused,          libvlc_MediaPlayerStopped,         libvlc_MediaPlayerEndReached,
      libvlc_MediaPlayerEncounteredError, libvlc_MediaPlayerTimeChanged,    libvlc_MediaPlayerPositionChanged,
      libvlc_MediaPlayerSeekableChanged, libvlc_MediaPlayerPausableChanged, libvlc_MediaPlayerLengthChanged,
      libvlc_MediaPlayerESAdded,         libvlc_MediaPlayerESDeleted,       libvlc_MediaPlayerESSelected,
  };
  libvlc_event_manager_t *events = libvlc_media_player_event_manager(player);
  for (size_t i = 0; i < sizeof kinds / sizeof kinds[0]; i++) libvlc_event_attach(events, kinds[i], on_event, NULL);
}

/* --- commands --------------------------------------------------------------------------------- */

static int number_field(const cJSON *command, const char *name, double *out) {
  const cJSON *item = cJSON_GetObjectItemCaseSensitive(command, name);
  if (!cJSON_IsNumber(item)) return 0;
  *out = item->valuedouble;
  return 1;
}

/* The largest magnitude of a safe integer, as the shell's protocol bounds its numbers. */
#define SAFE_INTEGER 9007199254740991.0

/* A whole number within [low, high]; numbers are range-checked here before any cast. */
static int whole_in(double value, double low, double high) {
  return isfinite(value) && value == floor(value) && value >= low && value <= high;
}

static int bool_field(const cJSON *command, const char *name, int *out) {
  const cJSON *item = cJSON_GetObjectItemCaseSensitive(command, name);
  if (!cJSON_IsBool(item)) return 0;
  *out = cJSON_IsTrue(item);
  return 1;
}

static int load(const cJSON *command, long long *generation) {
  const cJSON *url = cJSON_GetObjectItemCaseSensitive(command, "url");
  int live = 0;
  if (!cJSON_IsString(url) || !bool_field(command, "live", &live)) return 0;
  libvlc_media_t *media = libvlc_media_new_location(vlc, url->valuestring);
  if (!media) return 0;
  char option[64];
  double value;
  int paused = 0;
  if (number_field(command, "startMs", &value) && whole_in(value, 0, SAFE_INTEGER)) {
    snprintf(option, sizeof option, ":start-time=%.3f", value / 1000.0);
    libvlc_media_add_option(media, option);
  }
  if (number_field(command, "audio", &value) && whole_in(value, INT_MIN, INT_MAX)) {
    snprintf(option, sizeof option, ":audio-track-id=%d", (int)value);
    libvlc_media_add_option(media, option);
  }
  if (number_field(command, "spu", &value) && whole_in(value, INT_MIN, INT_MAX)) {
    snprintf(option, sizeof option, ":sub-track-id=%d", (int)value);
    libvlc_media_add_option(media, option);
  }
  if (bool_field(command, "paused", &paused) && paused) libvlc_media_add_option(media, ":start-paused");
  if (live) {
    /* A short start buffer, which grows once pictures flow (see grow_live_buffer). A packet held up
       past it makes the clock start again from the stream as it comes, rather than throw the buffer
       away to wait for a longer one. */
    snprintf(option, sizeof option, ":network-caching=%d", LIVE_START_CACHE_MS);
    libvlc_media_add_option(media, option);
    libvlc_media_add_option(media, ":clock-jitter=0");
    /* An MPEG-TS stream's clock references run ahead of its pictures by the muxer's delay (0.7 s
       from most muxers): on them, the first picture would stand that long before the next. The
       pictures' own times set the clock instead, so motion follows the buffer at once. */
    libvlc_media_add_option(media, ":no-ts-trust-pcr");
  }

  libvlc_media_t *previous = libvlc_media_player_get_media(player);
  if (previous) {
    libvlc_media_player_stop(player);
    libvlc_media_release(previous);
  }
  pthread_mutex_lock(&hint_lock);
  problem_reset(&hint);
  pthread_mutex_unlock(&hint_lock);
  atomic_store(&title_failed, 0);
  atomic_store(&streams_seen, 0);
  atomic_store(&target_width, 0);
  atomic_store(&target_height, 0);
  atomic_store(&seek_pending, 0);
  atomic_store(&seek_land_pending, 0);
  atomic_store(&last_time_ms, 0);
  atomic_store(&picture_shown, 0);
  live_growing = live;
  live_title = live;
  live_dry = 0;
  viewer_paused = 0;
  atomic_store(&last_flow_us, 0);
  atomic_store(&last_change_us, 0);
  atomic_store(&adaptive_title, 0);
  live_grown_ms = 0;
  live_past_mark = 0;
  live_next_grow_us = 0;
  last_sound = -1;
  pending_start_pos = number_field(command, "startPos", &value) && value >= 0 && value <= 1 ? value : -1;
  libvlc_media_player_set_media(player, media);
  libvlc_media_release(media);
  *generation = ++generation_counter;
  atomic_store(&current_generation, *generation);
  return 1;
}

static void log_line(const char *message) {
  if (log_level < 1) return;
  cJSON *event = event_of("log");
  cJSON_AddStringToObject(event, "message", message);
  emit(event);
}

/* True when a string of the JSON text holds the escape of U+0000, which C strings would end at. */
static int has_nul_escape(const char *text, size_t len) {
  int in_string = 0;
  for (size_t i = 0; i < len; i++) {
    if (!in_string) {
      in_string = text[i] == '"';
      continue;
    }
    if (text[i] == '"') in_string = 0;
    else if (text[i] == '\\' && i + 1 < len) {
      if (text[i + 1] == 'u' && i + 5 < len && strncmp(text + i + 2, "0000", 4) == 0) return 1;
      i++; /* the escaped character */
    }
  }
  return 0;
}

/* Runs one command line of `len` bytes (a NUL follows it); returns 0 when the helper should end. */
static int run_command(const char *line, size_t len) {
  /* The whole line must be one JSON value: no byte after it, and no NUL byte inside it. */
  cJSON *command = memchr(line, '\0', len) ? NULL : cJSON_ParseWithLengthOpts(line, len + 1, NULL, 1);
  double id = 0;
  if (!cJSON_IsObject(command) || !number_field(command, "id", &id)) {
    /* Without an id no ack can name it. */
    log_line(command ? "a command without an id was ignored" : "a line that is not one JSON value was ignored");
    cJSON_Delete(command);
    return 1;
  }
  if (has_nul_escape(line, len)) {
    /* A text cut at its NUL would say something else than was sent. */
    emit_ack(id, 0, 0);
    cJSON_Delete(command);
    return 1;
  }
  const cJSON *cmd_item = cJSON_GetObjectItemCaseSensitive(command, "cmd");
  const char *cmd = cJSON_IsString(cmd_item) ? cmd_item->valuestring : "";
  int ok = 0, keep_going = 1;
  double value;
  int flag;

  if (strcmp(cmd, "load") == 0) {
    long long generation = 0;
    if (load(command, &generation)) {
      emit_ack(id, 1, generation);
      if (libvlc_media_player_play(player) != 0 && !atomic_exchange(&title_failed, 1))
        emit_error("unavailable", NULL);
    } else {
      emit_ack(id, 0, 0);
    }
    cJSON_Delete(command);
    return 1;
  } else if (strcmp(cmd, "play") == 0) {
    libvlc_media_t *media = libvlc_media_player_get_media(player);
    if (media) {
      libvlc_state_t state = libvlc_media_player_get_state(player);
      if (state == libvlc_Stopped || state == libvlc_Ended || state == libvlc_Error) ok = 0;
      else {
        libvlc_media_player_set_pause(player, 0);
        if (viewer_paused && atomic_load(&last_flow_us) != 0) atomic_store(&last_flow_us, now_us());
        viewer_paused = 0;
        ok = 1;
      }
      libvlc_media_release(media);
    }
  } else if (strcmp(cmd, "pause") == 0) {
    ok = libvlc_media_player_can_pause(player);
    if (ok) {
      libvlc_media_player_set_pause(player, 1);
      viewer_paused = 1;
    }
  } else if (strcmp(cmd, "stop") == 0) {
    libvlc_media_player_stop(player);
    live_growing = 0;
    live_title = 0;
    atomic_store(&current_generation, 0);
    ok = 1;
  } else if (strcmp(cmd, "quit") == 0) {
    ok = 1;
    keep_going = 0;
  } else if (strcmp(cmd, "seek") == 0) {
    if (libvlc_media_player_is_seekable(player)) {
      if (number_field(command, "ms", &value) && whole_in(value, 0, SAFE_INTEGER)) {
        atomic_store(&seek_pending, 1);
        atomic_store(&seek_land_pending, 1);
        libvlc_media_player_set_time(player, (libvlc_time_t)value);
        ok = 1;
      } else if (number_field(command, "pos", &value) && value >= 0 && value <= 1) {
        atomic_store(&seek_pending, 1);
        atomic_store(&seek_land_pending, 1);
        libvlc_media_player_set_position(player, (float)value);
        ok = 1;
      }
    }
  } else if (strcmp(cmd, "audio") == 0) {
    ok = number_field(command, "track", &value) && whole_in(value, INT_MIN, INT_MAX) &&
         libvlc_audio_set_track(player, (int)value) == 0;
  } else if (strcmp(cmd, "spu") == 0) {
    if (number_field(command, "track", &value) && whole_in(value, INT_MIN, INT_MAX)) {
      /* Subtitles off holds even for a title that has none. */
      int failed = libvlc_video_set_spu(player, (int)value) != 0;
      ok = !failed || value == -1;
    }
  } else if (strcmp(cmd, "volume") == 0) {
    ok = number_field(command, "level", &value) && value >= 0 && value <= 100 &&
         libvlc_audio_set_volume(player, (int)lround(value)) == 0;
  } else if (strcmp(cmd, "mute") == 0) {
    if (bool_field(command, "value", &flag)) {
      libvlc_audio_set_mute(player, flag);
      ok = 1;
    }
  } else if (strcmp(cmd, "audioDelay") == 0) {
    ok = number_field(command, "ms", &value) && whole_in(value, -SAFE_INTEGER, SAFE_INTEGER) &&
         libvlc_audio_set_delay(player, (int64_t)value * 1000) == 0;
  }
  emit_ack(id, ok, 0);
  cJSON_Delete(command);
  return keep_going;
}

/* --- sound ------------------------------------------------------------------------------------ */

/* A sound server or a sound card that an output can open. */
static int have_sound_output(void) {
  if (getenv("PULSE_SERVER")) return 1;
  const char *runtime = getenv("XDG_RUNTIME_DIR");
  if (runtime) {
    char path[4096];
    snprintf(path, sizeof path, "%s/pulse/native", runtime);
    if (access(path, F_OK) == 0) return 1;
  }
  FILE *cards = fopen("/proc/asound/cards", "r");
  if (!cards) return 0;
  char line[256];
  int found = 0;
  while (!found && fgets(line, sizeof line, cards)) {
    const char *p = line;
    while (*p == ' ') p++;
    if (*p >= '0' && *p <= '9') found = 1;
  }
  fclose(cards);
  return found;
}

/* Without any sound device the samples are taken and dropped, so pictures keep their clock. */
static void drop_samples(void *data, const void *samples, unsigned count, int64_t pts) {
  (void)data;
  (void)samples;
  (void)count;
  (void)pts;
}

/* --- a live title's buffer, grown ------------------------------------------------------------------ */

/* Takes the live buffer's next step when it is due; answers how long to wait for the one after, in
 * milliseconds, or -1 when there is none to take. Runs on the main thread, between commands. */
static int grow_live_buffer(void) {
  if (!live_growing || !atomic_load(&picture_shown)) return -1;
  int64_t now = now_us();
  if (live_next_grow_us == 0) live_next_grow_us = now + LIVE_GROW_EVERY_MS * 1000;
  if (now >= live_next_grow_us) {
    /* Past the next mark, then back to it once libVLC has taken the first (it reads the shift as it
       handles each change, so two at once would read as one). */
    if (!live_past_mark) {
      libvlc_video_set_spu_delay(player, -(int64_t)(live_grown_ms + 2 * LIVE_GROW_STEP_MS) * 1000);
    } else {
      live_grown_ms += LIVE_GROW_STEP_MS;
      libvlc_video_set_spu_delay(player, -(int64_t)live_grown_ms * 1000);
    }
    live_past_mark = !live_past_mark;
    live_next_grow_us += LIVE_GROW_EVERY_MS * 1000;
    if (!live_past_mark && live_grown_ms >= LIVE_GROWN_CACHE_MS - LIVE_START_CACHE_MS) {
      live_growing = 0;
      return -1;
    }
  }
  int64_t wait = (live_next_grow_us - now) / 1000;
  return wait < 0 ? 0 : (int)wait;
}

/* --- a live title that runs dry, watched ------------------------------------------------------------ */

/* Tells a live title's spell without data, and its end; answers how long to wait before looking
 * again, in milliseconds, or -1 when there is nothing to watch. Runs on the main thread. */
static int watch_live_flow(void) {
  int64_t moved_us = atomic_load(&last_flow_us);
  if (!live_title || viewer_paused || moved_us == 0 || atomic_load(&title_failed) || atomic_load(&adaptive_title))
    return -1;
  int64_t changed_us = atomic_load(&last_change_us);
  int64_t since_ms = (now_us() - (changed_us > moved_us ? changed_us : moved_us)) / 1000;
  if (live_dry) {
    if (since_ms < LIVE_DRY_MS) {
      live_dry = 0;
      emit_number("buffering", "pct", 100);
      return (int)(LIVE_DRY_MS - since_ms);
    }
    return LIVE_DRY_LOOK_MS;
  }
  if (since_ms < LIVE_DRY_MS) return (int)(LIVE_DRY_MS - since_ms);
  if (libvlc_media_player_get_state(player) != libvlc_Playing) return LIVE_DRY_LOOK_MS;
  live_dry = 1;
  emit_number("buffering", "pct", 0);
  return LIVE_DRY_LOOK_MS;
}

/* The sooner of two waits, where -1 is none. */
static int sooner(int a, int b) { return a < 0 ? b : b < 0 ? a : a < b ? a : b; }

/* --- start ---------------------------------------------------------------------------------------- */

static int parse_args(int argc, char **argv) {
  int have_size = 0, have_frames = 0, have_level = 0;
  for (int i = 1; i < argc; i++) {
    const char *arg = argv[i];
    if (strncmp(arg, "--max-size=", 11) == 0) {
      char tail;
      if (sscanf(arg + 11, "%ux%u%c", &max_width, &max_height, &tail) != 2 || max_width < 2 || max_height < 2)
        return 0;
      have_size = 1;
    } else if (strncmp(arg, "--frames=", 9) == 0) {
      char tail;
      int fd;
      if (strncmp(arg + 9, "fd:", 3) != 0 || sscanf(arg + 12, "%d%c", &fd, &tail) != 1 || fd < 0) return 0;
      frame_fd = fd;
      have_frames = 1;
    } else if (strncmp(arg, "--loglevel=", 11) == 0) {
      char tail;
      if (sscanf(arg + 11, "%d%c", &log_level, &tail) != 1) return 0;
      have_level = 1;
    } else {
      return 0;
    }
  }
  return have_size && have_frames && have_level;
}

int main(int argc, char **argv) {
  if (!parse_args(argc, argv)) {
    fprintf(stderr, "vaxora-engine: usage: vaxora-engine --max-size=WxH --frames=fd:N --loglevel=N\n");
    return 2;
  }
  signal(SIGPIPE, SIG_IGN);
  if (pipe(wake_pipe) != 0) return 1;

  /* Pictures go to memory only; sound goes to the first output that opens, or nowhere. The clock's
     jitter allowance of the instance stays the engine's own: a smaller one there restarts the clock
     at every live start and leaves its first picture standing. */
  const char *vlc_args[] = {"--no-video-title-show", "--no-stats",        "--no-osd",
                            "--no-xlib",             "--no-lua",          "--no-interact",
                            "--avcodec-hw=none",     "--no-avcodec-dr",   "--vout=vmem",
                            "--aout=pulse,alsa"};
  vlc = libvlc_new(sizeof vlc_args / sizeof vlc_args[0], vlc_args);
  if (!vlc) {
    fprintf(stderr, "vaxora-engine: libVLC did not start\n");
    return 1;
  }
  libvlc_log_set(vlc, log_cb, NULL);
  player = libvlc_media_player_new(vlc);
  if (!player) {
    fprintf(stderr, "vaxora-engine: no player\n");
    return 1;
  }
  libvlc_video_set_callbacks(player, lock_cb, unlock_cb, display_cb, &pictures);
  libvlc_video_set_format_callbacks(player, format_cb, cleanup_cb);
  if (!have_sound_output()) {
    libvlc_audio_set_callbacks(player, drop_samples, NULL, NULL, NULL, NULL, NULL);
    libvlc_audio_set_format(player, "S16N", 48000, 2);
  }
  watch_events();

  char version[160];
  snprintf(version, sizeof version, "%s (libVLC %s)", ENGINE_VERSION, libvlc_get_version());
  cJSON *ready = event_of("ready");
  cJSON_AddStringToObject(ready, "version", version);
  emit(ready);

  char *pending = malloc(MAX_INPUT_LINE_BYTES + 1);
  size_t filled = 0;
  int running = 1;
  int discarding = 0; /* inside a line too long to keep, dropped up to its line feed */
  while (running) {
    struct pollfd fds[2] = {{.fd = 0, .events = POLLIN}, {.fd = wake_pipe[0], .events = POLLIN}};
    if (poll(fds, 2, sooner(grow_live_buffer(), watch_live_flow())) < 0) {
      if (errno == EINTR) continue;
      break;
    }
    if (fds[1].revents & POLLIN) {
      char drain[64];
      ssize_t ignored = read(wake_pipe[0], drain, sizeof drain);
      (void)ignored;
      if (atomic_exchange(&want_fail, 0)) fail_undecodable();
      if (atomic_exchange(&want_tracks, 0)) report_tracks();
      if (atomic_exchange(&want_start_pos, 0) && pending_start_pos >= 0) {
        libvlc_media_player_set_position(player, (float)pending_start_pos);
        pending_start_pos = -1;
      }
    }
    if (fds[0].revents & (POLLIN | POLLHUP | POLLERR)) {
      ssize_t n = read(0, pending + filled, MAX_INPUT_LINE_BYTES - filled);
      if (n < 0 && errno == EINTR) continue;
      if (n <= 0) break; /* the shell closed our input */
      filled += (size_t)n;
      size_t start = 0;
      for (size_t i = 0; i < filled && running; i++) {
        if (pending[i] != '\n') continue;
        if (discarding) discarding = 0;
        else {
          pending[i] = '\0';
          running = run_command(pending + start, i - start);
        }
        start = i + 1;
      }
      if (discarding) start = filled;
      memmove(pending, pending + start, filled - start);
      filled -= start;
      if (filled == MAX_INPUT_LINE_BYTES) {
        /* A line too long to hold: none of it runs, its tail included. */
        filled = 0;
        discarding = 1;
        log_line("a command line longer than 1 MiB was dropped");
      }
    }
  }
  free(pending);
  atomic_store(&quitting, 1);
  libvlc_media_player_stop(player);
  libvlc_media_player_release(player);
  libvlc_release(vlc);
  return 0;
}
