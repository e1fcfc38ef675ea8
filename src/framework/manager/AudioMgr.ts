import { AudioClip, audioEngine } from "../../engine";
import { singleton } from "../base/Singleton";
import { BaseEventName, LoadingProcess, type SoundRecord } from "../configs/Appcfg";
import { CacheUtils } from "../utils/CacheUtils";
import { EventMgr } from "./EventMgr";
import { LogMgr } from "./LogMgr";
import { ResourceMgr } from "./ResourceMgr";

/** What pausing the music needs of an audio source. */
export interface MusicSource {
  pause(): void;
  resume(): void;
}

/** An audio source that plays clips: the engine's channels, or a stand-in. */
export interface SoundSource extends MusicSource {
  clip: AudioClip | null;
  volume: number;
  loop: boolean;
  play(): void;
  stop(): void;
}

/** A sound id: a number of the game's sounds or a text of the common ones. */
export type SoundId = number | string;

/** A sound table: sound records by id. */
export type SoundTable = { readonly [id: string]: SoundRecord | undefined };

/** The sources the game plays on: music, sound effects and story voices. */
export const SOURCE_NAMES = ["bgMusic", "effect", "storyUI"] as const;
const EFFECT_SOURCE = "effect";

function canPlay(s: MusicSource): s is SoundSource {
  return typeof (s as Partial<SoundSource>).play === "function";
}

/**
 * Music, sound effects and story voices on named audio sources. Sounds are found by id in the sound
 * tables; each clip is loaded once and kept for the run. The player's music and effect switches are asked
 * before every play, so a switch turned off takes effect at the next sound.
 */
export class AudioMgr {
  private static slot = singleton(() => new AudioMgr());
  static getInstance(): AudioMgr {
    return AudioMgr.slot.get();
  }

  /** Audio sources by name ("bgMusic", "effect", "storyUI"). */
  readonly audioSourceMap = new Map<string, MusicSource>();
  /** Loaded clips by path; a clip is loaded once and reused for the rest of the run. */
  readonly audioClipMap = new Map<string, AudioClip>();
  /** The game's sound table. */
  ADConf: SoundTable | null = null;
  /** Further sound tables, searched after the game's. */
  readonly otherADConf: SoundTable[] = [];
  /** Names of the sources now playing looped music. */
  musicKeys: string[] = [];
  /** The effect source, when one is set; otherwise the source "effect" plays effects. */
  EffectAduioSource: SoundSource | null = null;
  /** The sound of a button click, once one is set. */
  normalButtonAudio: SoundId | null = null;

  /** Callbacks waiting for a clip that is loading, by path, so that one clip is asked for only once. */
  private readonly loadingClips = new Map<string, Array<(clip?: AudioClip) => void>>();
  /** The latest play asked of each source: a clip that arrives after a later request is not played. */
  private readonly turns = new WeakMap<object, number>();
  /** Music is paused (a rewarded video plays): looped music that starts meanwhile waits for the resume. */
  private musicPaused = false;

  constructor() {
    // The game only asks for its sources by name; they are the engine's channels, which outlive scenes.
    for (const name of SOURCE_NAMES) this.audioSourceMap.set(name, audioEngine.channel(name));
  }

  /**
   * Start-up step `AudioCfg`: installs the game's sound table and the further tables, makes `buttonSound`
   * the click sound, and announces `OtherCfg` at once.
   */
  init(gameTable: SoundTable, others: readonly SoundTable[] = [], buttonSound?: SoundId): void {
    this.ADConf = gameTable;
    for (const t of others) this.addAdConf(t);
    if (buttonSound !== undefined) this.setButtonNomalAudio(buttonSound);
    EventMgr.getInstance().emit(BaseEventName.Loading, LoadingProcess.OtherCfg);
  }

  addAdConf(table: SoundTable): void {
    if (!this.otherADConf.includes(table)) this.otherADConf.push(table);
  }

  /** The sound record of an id, from the game's table first; nothing for an id without one. */
  getAdConf(id: SoundId): SoundRecord | undefined {
    const key = String(id);
    const own = this.ADConf?.[key];
    if (own) return own;
    for (const t of this.otherADConf) {
      const r = t[key];
      if (r) return r;
    }
    return undefined;
  }

  getAudioSource(name: string): MusicSource | undefined {
    return this.audioSourceMap.get(name);
  }

  /** Plays a sound of the tables on a named source ("bgMusic" and looped, for the game's music). */
  playMusic(id: SoundId, sourceName: string, loop: boolean): void {
    const rec = this.getAdConf(id);
    if (!rec) {
      LogMgr.getInstance().debug("no sound record", id);
      return;
    }
    this.playAudioFromPath(rec.bundle, rec.path, sourceName, loop);
  }

  /**
   * A sound effect on the effect source, which plays one clip at a time: a new effect replaces the one
   * playing, and of two asked for before their clips are in only the later plays.
   */
  playEffect(id: SoundId, volume = 1): void {
    if (!CacheUtils.canPlayEffect()) return;
    const source = this.EffectAduioSource ?? this.playable(EFFECT_SOURCE);
    if (!source) return;
    const rec = this.getAdConf(id);
    if (!rec) {
      LogMgr.getInstance().debug("no sound record", id);
      return;
    }
    const turn = this.nextTurn(source);
    this.withClip(rec.bundle, rec.path, (clip) => {
      if (this.turns.get(source) !== turn) return;
      source.clip = clip;
      source.volume = volume;
      source.loop = false;
      source.play();
    });
  }

  /**
   * Plays a clip by bundle and path on a named source: music (looped, and then paused around rewarded
   * videos) or a story voice. Obeys the music switch. cb gets the source once the clip plays.
   */
  playAudioFromPath(
    bundle: string,
    path: string,
    sourceName: string,
    loop: boolean,
    cb?: (source: SoundSource) => void,
  ): void {
    if (!CacheUtils.canPlayMusin()) return;
    const source = this.playable(sourceName);
    if (!source) return;
    source.stop();
    const turn = this.nextTurn(source);
    this.withClip(bundle, path, (clip) => {
      if (this.turns.get(source) !== turn) return;
      source.clip = clip;
      source.volume = 1;
      source.loop = loop;
      if (loop) this.addMusicKey(sourceName);
      else this.removeMusicKey(sourceName);
      source.play();
      // Its clip came in, or it was asked for, while a video plays: it would sound over the video.
      if (loop && this.musicPaused) source.pause();
      cb?.(source);
    });
  }

  pauseMusic(name: string): void {
    this.getAudioSource(name)?.pause();
  }

  resumeMusic(name: string): void {
    this.getAudioSource(name)?.resume();
  }

  stopMusic(name: string): void {
    const s = this.getAudioSource(name);
    if (s && canPlay(s)) this.stopSource(s);
    this.removeMusicKey(name);
  }

  pauseAllMusic(): void {
    this.musicPaused = true;
    for (const name of this.musicKeys) this.audioSourceMap.get(name)?.pause();
  }

  resumeAllMusic(): void {
    this.musicPaused = false;
    for (const name of this.musicKeys) this.audioSourceMap.get(name)?.resume();
  }

  stopEffect(): void {
    const s = this.EffectAduioSource ?? this.getAudioSource(EFFECT_SOURCE);
    if (s && canPlay(s)) this.stopSource(s);
  }

  /** Stops a source; a clip still loading for it must not start it again once it is in. */
  private stopSource(s: SoundSource): void {
    this.nextTurn(s);
    s.stop();
  }

  addMusicKey(name: string): void {
    if (!this.musicKeys.includes(name)) this.musicKeys.push(name);
  }

  removeMusicKey(name: string): void {
    this.musicKeys = this.musicKeys.filter((k) => k !== name);
  }

  setButtonNomalAudio(id: SoundId): void {
    this.normalButtonAudio = id;
  }

  playAudioButtonClicked(): void {
    if (this.normalButtonAudio !== null) this.playEffect(this.normalButtonAudio);
  }

  /** The named source when it can play; a missing one is logged. */
  private playable(name: string): SoundSource | undefined {
    const s = this.audioSourceMap.get(name);
    if (s && canPlay(s)) return s;
    LogMgr.getInstance().error("audioSourceName：" + name + "不存在");
    return undefined;
  }

  private nextTurn(source: object): number {
    const turn = (this.turns.get(source) ?? 0) + 1;
    this.turns.set(source, turn);
    return turn;
  }

  /** The clip stored under the path, else loaded once from the bundle and stored; a failed load plays nothing. */
  private withClip(bundle: string, path: string, use: (clip: AudioClip) => void): void {
    const have = this.audioClipMap.get(path);
    if (have) return use(have);
    const waiting = this.loadingClips.get(path);
    const done = (clip?: AudioClip) => {
      if (clip) use(clip);
    };
    if (waiting) {
      waiting.push(done);
      return;
    }
    this.loadingClips.set(path, [done]);
    ResourceMgr.getInstance().loadRes(
      bundle,
      path,
      (clip) => {
        const cbs = this.loadingClips.get(path) ?? [];
        this.loadingClips.delete(path);
        if (clip) this.audioClipMap.set(path, clip);
        for (const f of cbs) f(clip);
      },
      AudioClip,
    );
  }
}
