/*
 * Writes libVLC's module cache (plugins.dat) for the folder named by VLC_PLUGIN_PATH.
 * Build-time only: the shipped set carries the cache so that start-up does not probe every module.
 */
#include <stdio.h>
#include <vlc/vlc.h>

int main(void) {
  const char *args[] = {"--reset-plugins-cache", "--no-lua"};
  libvlc_instance_t *vlc = libvlc_new(2, args);
  if (!vlc) {
    fprintf(stderr, "cache-gen: libVLC did not start\n");
    return 1;
  }
  libvlc_release(vlc);
  return 0;
}
