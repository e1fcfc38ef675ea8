import { assetManager } from "../../../engine";
import { singleton } from "../../../framework/base/Singleton";
import { AudioMgr } from "../../../framework/manager/AudioMgr";
import { LogMgr } from "../../../framework/manager/LogMgr";

/** The chapters whose voices are in the first voice bundle; later chapters are in the second. */
const FIRST_BUNDLE_LAST_CHAPTER = 5;
/** The audio source the voices play on, apart from the music. */
export const VOICE_SOURCE = "storyUI";

export const voiceBundle = (chapter: number) => (chapter <= FIRST_BUNDLE_LAST_CHAPTER ? "voice1" : "voice2");

/**
 * The story's voices. This build ships no voice bundle, so a line that names a voice finds none: that is
 * no error (the scene reads on in silence), so it is said once at debug level and not asked again.
 */
export class StoryVoice {
  private static slot = singleton(() => new StoryVoice());
  static getInstance(): StoryVoice {
    return StoryVoice.slot.get();
  }

  /** Bundles and clips found missing, by "bundle" and "bundle/path". */
  private readonly missing = new Set<string>();

  /** Plays a line's voice once on the voice source, when the clip is there. */
  play(chapter: number, voice: string): void {
    const bundle = voiceBundle(chapter);
    const path = `${chapter}/${voice}`;
    const clip = `${bundle}/${path}`;
    if (this.missing.has(bundle) || this.missing.has(clip)) return;
    assetManager.loadBundle(bundle, (err, b) => {
      if (err || !b) return this.lack(bundle, "no voice bundle");
      if (!b.paths("audio").includes(path)) return this.lack(clip, "no voice clip");
      AudioMgr.getInstance().playAudioFromPath(bundle, path, VOICE_SOURCE, false);
    });
  }

  private lack(key: string, what: string): void {
    if (this.missing.has(key)) return;
    this.missing.add(key);
    LogMgr.getInstance().debug(what, key);
  }
}
