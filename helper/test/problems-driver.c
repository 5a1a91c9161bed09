/* Reads one log line per input line ("module<TAB>message") as the whole log of one title and prints
 * the title's problem key and its codec (or "-"). */
#include <stdio.h>
#include <string.h>

#include "../src/problems.h"

int main(void) {
  char line[2048];
  while (fgets(line, sizeof line, stdin)) {
    line[strcspn(line, "\n")] = '\0';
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
