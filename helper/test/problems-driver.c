/* Reads one log line per input line ("module<TAB>message") as the whole log of one title and prints
 * the title's problem key and its codec (or "-"). A backslash followed by "n" or "r" in a message stands
 * for a line feed or a carriage return, for the messages of several lines. */
#include <stdio.h>
#include <string.h>

#include "../src/problems.h"

int main(void) {
  char line[2048];
  while (fgets(line, sizeof line, stdin)) {
    line[strcspn(line, "\n")] = '\0';
    char *to = line;
    for (const char *from = line; *from; from++) {
      if (from[0] == '\\' && (from[1] == 'n' || from[1] == 'r')) {
        *to++ = from[1] == 'n' ? '\n' : '\r';
        from++;
      } else {
        *to++ = *from;
      }
    }
    *to = '\0';
    char *tab = strchr(line, '\t');
    const char *module = "main", *message = line;
    if (tab) {
      *tab = '\0';
      module = line;
      message = tab + 1;
    }
    problem_hint hint;
    problem_reset(&hint);
    int undecodable = problem_note(&hint, module, message);
    printf("%s %s %d\n", problem_of(&hint), hint.codec[0] ? hint.codec : "-", undecodable);
  }
  return 0;
}
