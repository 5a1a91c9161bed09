/** Where the page serves its played-sound worklet file from; set once by the page's start-up. */
let workletUrl: string | null = null;

/** Records where the audio tap loads its played-sound worklet from. */
export function setPlayedSoundWorkletUrl(url: string): void {
  workletUrl = url;
}

/** The worklet address set, or null before the page has set one (the tap then uses a script processor). */
export function playedSoundWorkletUrl(): string | null {
  return workletUrl;
}
