/* Reads one log line per input line ("module<TAB>message") as the whole log of one title and prints
 * the title's problem key and its codec (or "-"). A backslash followed by "n" or "r" in a message stands
 * for a line feed or a carriage return, for the messages of several lines. With the argument "title",
 * every line is of one title, and what is printed at the end is its problem key and whether its last
 * read was refused (1 or 0). */
#include <stdio.h>
#include <string.h>

#include "../src/problems.h"

int main(int argc, char **argv) {
  int one_title = argc > 1 && strcmp(argv[1], "title") == 0;
  problem_hint title;
  problem_reset(&title);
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
    if (one_title) {
      problem_note(&title, module, message);
      continue;
    }
    problem_hint hint;
    problem_reset(&hint);
    int undecodable = problem_note(&hint, module, message);
    printf("%s %s %d\n", problem_of(&hint), hint.codec[0] ? hint.codec : "-", undecodable);
  }
  if (one_title) printf("%s %d\n", problem_of(&title), problem_read_refused(&title));
  return 0;
}
