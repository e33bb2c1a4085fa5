// One shared audio element; a new play replaces whatever was playing.

let element: HTMLAudioElement | null = null;
let plays = 0;

/** The play was replaced by a newer one before it started: no failure of its own. */
export const PLAY_REPLACED = 2;

/** Result codes: 1 success, 0 failure, PLAY_REPLACED; rejects when the source itself is refused. */
export async function playAudio(url: string, volume = 1.0): Promise<number> {
  if (typeof Audio === 'undefined') return 0;
  const play = ++plays;
  element ??= new Audio();
  element.pause();
  element.src = url;
  element.volume = volume;
  element.currentTime = 0;
  try {
    await element.play();
    return 1;
  } catch (error) {
    if (play !== plays) return PLAY_REPLACED;
    // A source the platform refuses is the caller's failure; anything else is a failed play.
    if (error instanceof DOMException && error.name === 'NotSupportedError') throw error;
    return 0;
  }
}

export function stopAudio(): void {
  element?.pause();
}
