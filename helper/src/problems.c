#define _GNU_SOURCE
#include "problems.h"

#include <stdio.h>
#include <stdlib.h>
#include <string.h>
#include <strings.h>

void problem_reset(problem_hint *hint) { memset(hint, 0, sizeof *hint); }

static int has(const char *message, const char *part) { return strcasestr(message, part) != NULL; }

/* "too many connections", "max connections", "rate limit" and the like. */
static int says_connection_limit(const char *message) {
  if (has(message, "too many requests") || has(message, "too many connections")) return 1;
  const char *pairs[][2] = {{"rate", "limit"}, {"max", "connections"}};
  for (int p = 0; p < 2; p++) {
    const char *at = message;
    while ((at = strcasestr(at, pairs[p][0])) != NULL) {
      const char *after = at + strlen(pairs[p][0]);
      size_t need = strlen(pairs[p][1]);
      if (strncasecmp(after, pairs[p][1], need) == 0) return 1;
      if (*after && strncasecmp(after + 1, pairs[p][1], need) == 0) return 1;
      at++;
    }
  }
  return 0;
}

static int http_status_of(const char *message) {
  const char *at = message;
  /* "HTTP 404 error", "HTTP/1.1 404 Not Found", "HTTP error 404", "status 404" */
  while ((at = strcasestr(at, "http")) != NULL) {
    const char *p = at + 4;
    if (*p == '/') {
      while (*p && *p != ' ') p++;
    }
    while (*p == ' ' || *p == ':') p++;
    if (strncasecmp(p, "error", 5) == 0) p += 5;
    while (*p == ' ' || *p == ':') p++;
    char *end;
    long status = strtol(p, &end, 10);
    if (end != p && end - p == 3 && status >= 400 && status <= 599) return (int)status;
    at++;
  }
  const char *status_at = strcasestr(message, "status");
  if (status_at) {
    const char *p = status_at + 6;
    while (*p == ' ' || *p == ':' || *p == '=') p++;
    char *end;
    long status = strtol(p, &end, 10);
    if (end - p == 3 && status >= 400 && status <= 599) return (int)status;
  }
  return 0;
}

/* A status line of a successful answer: "HTTP/1.1 206 Partial Content". */
static int answer_succeeded(const char *status_line) {
  const char *space = strchr(status_line, ' ');
  return space && space[1] == '2' && space[2] >= '0' && space[2] <= '9' && space[3] >= '0' && space[3] <= '9';
}

/* libVLC's http module logs whole request and answer heads. Their header lines are the server's words,
 * not libVLC's ("Keep-Alive: timeout=5" is no time-out): of an answer head only its status line counts. */
static int head_noted(problem_hint *hint, const char *message) {
  if (strncasecmp(message, "outgoing request", 16) == 0) return 1;
  if (strncasecmp(message, "incoming response", 17) != 0) return 0;
  const char *line = strchr(message, '\n');
  if (!line) return 1;
  line++;
  char status_line[128];
  size_t n = strcspn(line, "\r\n");
  if (n >= sizeof status_line) n = sizeof status_line - 1;
  memcpy(status_line, line, n);
  status_line[n] = '\0';
  int status = http_status_of(status_line);
  if (status) hint->http_status = status;
  /* A read past the end (416) is how libVLC looks for more of a file, not a failure to read it. */
  if (status && status != 416) hint->read_refused = 1;
  else if (answer_succeeded(status_line)) hint->read_refused = 0;
  return 1;
}

int problem_note(problem_hint *hint, const char *module, const char *message) {
  (void)module;
  if (head_noted(hint, message)) return 0;
  if (!message) return 0;
  const char *codec_at = strstr(message, "Codec `");
  if (codec_at && has(message, "is not supported")) {
    const char *letters = codec_at + 7;
    char four[5] = {0};
    size_t n = 0;
    while (n < 4 && letters[n] && letters[n] != '\'') {
      four[n] = letters[n];
      n++;
    }
    if (n == 4) {
      uint32_t fourcc = (uint32_t)(unsigned char)four[0] | (uint32_t)(unsigned char)four[1] << 8 |
                        (uint32_t)(unsigned char)four[2] << 16 | (uint32_t)(unsigned char)four[3] << 24;
      for (int i = 0; i < hint->undecodable; i++)
        if (hint->fourccs[i] == fourcc) return 0;
      if (!hint->codec[0]) {
        /* Trailing spaces pad short codec names. */
        size_t len = 4;
        while (len > 0 && four[len - 1] == ' ') len--;
        memcpy(hint->codec, four, len);
        hint->codec[len] = '\0';
      }
      if (hint->undecodable < PROBLEM_MAX_CODECS) hint->fourccs[hint->undecodable++] = fourcc;
      return 1;
    }
    return 0;
  }
  if (has(message, "could not identify codec")) {
    hint->decode_failed = 1;
    return 0;
  }
  int status = http_status_of(message);
  if (status) hint->http_status = status;
  if (says_connection_limit(message)) hint->connection_limit = 1;
  if (has(message, "connection refused") || has(message, "network is unreachable") ||
      has(message, "no route to host") || has(message, "connection reset"))
    hint->refused = 1;
  if (has(message, "cannot resolve") || has(message, "name or service not known") ||
      has(message, "temporary failure in name resolution"))
    hint->unresolved = 1;
  if (has(message, "timed out") || has(message, "timeout")) hint->timed_out = 1;
  if (has(message, "no suitable demux") || has(message, "unidentified") || has(message, "no demux module") ||
      has(message, "does not look like"))
    hint->unrecognized = 1;
  if (has(message, "cannot decode") || has(message, "decoding failed") || has(message, "hardware acceleration failed"))
    hint->decode_failed = 1;
  return 0;
}

const char *problem_of(const problem_hint *hint) {
  if (hint->connection_limit || hint->http_status == 458 || hint->http_status == 429) return "connectionLimit";
  switch (hint->http_status) {
  case 401:
  case 403: return "accessDenied";
  case 404:
  case 410: return "notFound";
  case 451: return "geoBlocked";
  case 408:
  case 504: return "timedOut";
  default: break;
  }
  if (hint->http_status >= 500) return "serverError";
  if (hint->http_status >= 400) return "unavailable";
  if (hint->timed_out) return "timedOut";
  if (hint->refused || hint->unresolved) return "unreachable";
  if (hint->undecodable) return "undecodable";
  if (hint->unrecognized) return "unrecognized";
  if (hint->decode_failed) return "decodeFailed";
  return "unavailable";
}

int problem_read_refused(const problem_hint *hint) { return hint->read_refused; }

int problem_names_codec(const char *problem) {
  return strcmp(problem, "undecodable") == 0 || strcmp(problem, "undecodableVideo") == 0 ||
         strcmp(problem, "undecodableAudio") == 0 || strcmp(problem, "decodeFailed") == 0;
}
