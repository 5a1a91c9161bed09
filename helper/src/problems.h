/* Turns libVLC's log lines about one title into the problem key of its failure. */
#ifndef VAXORA_PROBLEMS_H
#define VAXORA_PROBLEMS_H
#include <stdint.h>

#define PROBLEM_MAX_CODECS 4

typedef struct {
  int http_status;     /* the last HTTP error status seen, 0 when none */
  int refused;         /* the connection was refused or the host could not be reached */
  int unresolved;      /* the host name did not resolve */
  int timed_out;       /* the connection or the read timed out */
  int connection_limit; /* the server said too many connections */
  int unrecognized;    /* no demuxer took the stream */
  int decode_failed;   /* a decoder broke while decoding */
  int empty;           /* the stream ended before any data */
  int read_refused;    /* the last answer to a read of the title was an error, not its bytes */
  char codec[8];       /* the first codec that could not be decoded, as its four letters */
  uint32_t fourccs[PROBLEM_MAX_CODECS];
  int undecodable;     /* how many entries of fourccs are filled */
} problem_hint;

void problem_reset(problem_hint *hint);
/* Notes one log line; returns 1 when it named a codec that cannot be decoded. */
int problem_note(problem_hint *hint, const char *module, const char *message);
/* The problem key for a title that failed, from what was noted. */
const char *problem_of(const problem_hint *hint);
/* Whether the title's last read was refused: an end that follows is that failure, not the title's end. */
int problem_read_refused(const problem_hint *hint);
/* Whether the problem is a decoder's, which names its codec. */
int problem_names_codec(const char *problem);

#endif
