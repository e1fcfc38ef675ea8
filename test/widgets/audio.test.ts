/*
 * Drives the audio manager on the headless stage and checks what reaches the driver, whose list of
 * started sounds is the main evidence. A request is made, game time is stepped so that the clip
 * can come in, and then the list, the channel or the manager's maps are read. The two switches
 * live in the driver's storage, so a test flips them there and the manager meets the new value at
 * its next request. Much of the file is about order: two requests on one source, a stop before the
 * clip arrives, or a video that holds the music back.
 */
import { describe, expect, it, vi } from "vitest";
import { ComAudioCF, ComAudioId } from "../../src/common/configs/ComConfig";
import { AudioClip } from "../../src/engine/assets";
import { audioEngine } from "../../src/engine/components/Audio";
import { BaseEventName, LoadingProcess } from "../../src/framework/configs/Appcfg";
import { AdType } from "../../src/framework/configs/PlatformCfg";
import { AudioMgr } from "../../src/framework/manager/AudioMgr";
import { EventMgr } from "../../src/framework/manager/EventMgr";
import { LogMgr } from "../../src/framework/manager/LogMgr";
import { PlatformManager } from "../../src/framework/manager/PlatformManager";
import { ResourceMgr } from "../../src/framework/manager/ResourceMgr";
import { SdkMgr } from "../../src/framework/manager/SdkMgr";
import { CacheUtils } from "../../src/framework/utils/CacheUtils";
import { AudioCF, AudioId } from "../../src/game/configs/GameConfig";
import { stage } from "./harness";

/**
 * Extends the shared stage with the audio manager that the stage has already initialised. Each
 * started sound reads as source, colon, clip path, with a loop mark where it applies, for example
 * "bgMusic:audios/Audio_1 (loop)". Clips can come in some frames after the request, so call settle
 * before reading played.
 */
function audioStage() {
  const s = stage();
  const audio = AudioMgr.getInstance();
  const played = () => s.drv.sounds.map((p) => `${p.source}:${p.clip}${p.loop ? " (loop)" : ""}`);
  const settle = () => s.wait(0.1);
  const set = (key: string, on: boolean) => s.drv.storage.set(key, on ? "1" : "0");
  return { ...s, audio, played, settle, set };
}

describe("the audio manager at start-up", () => {
  it("installs the sound tables, makes the click the button sound and announces OtherCfg at once", () => {
    const s = audioStage();
    const steps: unknown[] = [];
    // The listener is added after the stage has run its own init, so it records just the init
    // below. The expectation follows with no frame stepped, which means the announcement has to be
    // made inside init itself.
    EventMgr.getInstance().on(BaseEventName.Loading, steps, (step: unknown) => steps.push(step));
    const audio = new AudioMgr();
    audio.init(AudioCF, [ComAudioCF], ComAudioId.click);
    expect(steps).toEqual([LoadingProcess.OtherCfg]);
    expect(audio.getAdConf(AudioId.goldEffect)).toEqual({ path: "goldEffect", bundle: "audios" });
    expect(audio.getAdConf(ComAudioId.click)).toEqual({ path: "click", bundle: "comAudios" });
    expect(audio.normalButtonAudio).toBe("click");
    expect([...audio.audioSourceMap.keys()]).toEqual(["bgMusic", "effect", "storyUI"]);

    // From here the stage's shared manager is used, not the fresh one above; it was given the same
    // tables and click id.
    s.audio.playAudioButtonClicked();
    s.settle();
    expect(s.played()).toEqual(["effect:comAudios/click"]);
  });
});

describe("playing sounds", () => {
  it("asks the effect switch before every effect and the music switch before every music or voice", () => {
    const s = audioStage();
    s.set(CacheUtils.effectKey, false);
    s.audio.playEffect(AudioId.Audio_9);
    s.audio.playMusic(AudioId.Audio_1, "bgMusic", true);
    s.settle();
    expect(s.played()).toEqual(["bgMusic:audios/Audio_1 (loop)"]);

    s.set(CacheUtils.effectKey, true);
    s.set(CacheUtils.musicKey, false);
    s.audio.playEffect(AudioId.Audio_9);
    s.audio.playMusic(AudioId.Audio_2, "bgMusic", true);
    s.audio.playAudioFromPath("voice1", "1/v1", "storyUI", false);
    s.settle();
    // The list is cumulative. With music off, the second music and the voice add nothing, so the
    // one new entry is the effect that was refused while its own switch was off.
    expect(s.played()).toEqual(["bgMusic:audios/Audio_1 (loop)", "effect:audios/Audio_9"]);

    s.set(CacheUtils.musicKey, true);
    s.audio.playMusic(AudioId.Pancake_Audio_1, "bgMusic", true);
    s.settle();
    expect(s.played().at(-1)).toBe("bgMusic:audios/Pancake_Audio_1 (loop)");
  });

  it("loads the clip of an effect played twice only once", () => {
    const s = audioStage();
    const loads = vi.spyOn(ResourceMgr.getInstance(), "loadRes");
    s.audio.playEffect(AudioId.goldEffect);
    // The second request comes before the first load has answered, the third after the clip is
    // stored. Both situations must do without another load.
    s.audio.playEffect(AudioId.goldEffect);
    s.settle();
    s.audio.playEffect(AudioId.goldEffect);
    s.settle();
    // Loads are counted by path and asset type, so other calls to loadRes do not disturb the
    // count.
    expect(
      loads.mock.calls.filter(([, path, , type]) => path === "goldEffect" && type === AudioClip),
    ).toHaveLength(1);
    expect(s.audio.audioClipMap.get("goldEffect")).toBeInstanceOf(AudioClip);
    // Two or three starts are both accepted, because the first of the two requests made in one
    // frame may be overtaken by the second.
    expect(s.played().filter((p) => p === "effect:audios/goldEffect").length).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ["neither clip is loaded", false, false],
    ["only the first is loaded", true, false],
    ["only the second is loaded", false, true],
  ])(
    "lets only the second of two effects asked for in one frame be heard to the end, when %s",
    (_c, a, b) => {
      const s = audioStage();
      // Playing a sound beforehand is how its clip gets loaded, so the two flags decide which
      // request can start at once and which must wait. The hard case is the last row: Audio_9 is
      // ready immediately while the clip of Audio_8 arrives later and must not take the source
      // back.
      if (a) s.audio.playEffect(AudioId.Audio_8);
      if (b) s.audio.playEffect(AudioId.Audio_9);
      s.settle();
      // Ends what the preparation started, so that the channel state read below comes from the two
      // new requests.
      s.audio.stopEffect();
      s.audio.playEffect(AudioId.Audio_8);
      s.audio.playEffect(AudioId.Audio_9);
      s.settle();
      const effect = audioEngine.channel("effect");
      expect(effect.clip?.path).toBe("Audio_9");
      expect(effect.isPlaying).toBe(true);
      // Just the last start is pinned. Audio_8 may have begun briefly before it, as it can when
      // its clip was already loaded.
      expect(s.played().at(-1)).toBe("effect:audios/Audio_9");
    },
  );

  it("keeps a stopped source silent when the clip asked of it before the stop comes in after it", () => {
    const s = audioStage();
    s.audio.playEffect(AudioId.Audio_5);
    s.audio.playMusic(AudioId.Audio_1, "bgMusic", true);
    // Both stops come before any frame is stepped, while the clips are still on their way. A stop
    // therefore has to cancel the pending request as well as silence the source.
    s.audio.stopEffect();
    s.audio.stopMusic("bgMusic");
    s.settle();
    expect(s.played()).toEqual([]);
    expect(s.audio.musicKeys).toEqual([]);
    // The stop cancels earlier requests but does not block the source: a new request plays as
    // usual.
    s.audio.playEffect(AudioId.Audio_5);
    s.settle();
    expect(s.played()).toEqual(["effect:audios/Audio_5"]);
  });

  it("plays nothing and goes on for a sound without a record or a clip", () => {
    const s = audioStage();
    expect(() => s.audio.playEffect(AudioId.Audio_4)).not.toThrow();
    s.audio.playMusic(AudioId.Audio_4, "bgMusic", true);
    s.audio.playAudioFromPath("voice1", "1/none", "storyUI", false);
    s.settle();
    expect(s.played()).toEqual([]);
    // A looped request that fails must leave no key behind, since musicKeys is the record of
    // looping sources.
    expect(s.audio.musicKeys).toEqual([]);
  });

  it("logs a missing source by name and plays nothing on it", () => {
    const s = audioStage();
    s.audio.audioSourceMap.delete("storyUI");
    // Audio_5 is a clip that does exist, so the removed source is the sole reason for the silence.
    // The log check below compares whole entries, so the message has to match exactly.
    s.audio.playAudioFromPath("audios", "Audio_5", "storyUI", false);
    s.settle();
    expect(s.played()).toEqual([]);
    expect(LogMgr.getInstance().errors()).toContain("audioSourceName：storyUI不存在");
  });
});

describe("music", () => {
  it("keeps the looped sources in musicKeys, pauses and resumes them together and stops one on its own", () => {
    const s = audioStage();
    const done: string[] = [];
    s.audio.playMusic(AudioId.Audio_1, "bgMusic", true);
    // Not looped, so this source must stay out of musicKeys. The callback is handed the source
    // with its clip set, which is how the test knows which sound it belongs to.
    s.audio.playAudioFromPath("audios", "Audio_5", "storyUI", false, (src) =>
      done.push(String(src.clip?.path)),
    );
    s.settle();
    expect(done).toEqual(["Audio_5"]);
    expect(s.audio.musicKeys).toEqual(["bgMusic"]);
    const bg = audioEngine.channel("bgMusic");
    s.audio.pauseAllMusic();
    expect(bg.isPaused).toBe(true);
    s.audio.resumeAllMusic();
    expect(bg.isPlaying).toBe(true);
    s.audio.stopMusic("bgMusic");
    // Stopping takes effect at once and also removes the key; no frame is stepped between the call
    // and these checks.
    expect(bg.isPlaying).toBe(false);
    expect(s.audio.musicKeys).toEqual([]);
  });

  it("plays the music asked for last on a source when two are asked for before their clips are in", () => {
    const s = audioStage();
    s.audio.playMusic(AudioId.Audio_10, "bgMusic", true);
    s.audio.playMusic(AudioId.Audio_11, "bgMusic", true);
    s.settle();
    // Exactly one entry: the overtaken music never starts, not even for a frame.
    expect(s.played()).toEqual(["bgMusic:audios/Audio_11 (loop)"]);
  });

  it.each([
    [
      "still loading its clip when the video starts",
      (a: AudioMgr, start: () => void) => {
        a.playMusic(AudioId.Audio_1, "bgMusic", true);
        start();
      },
    ],
    [
      "asked for while the video plays",
      (a: AudioMgr, start: () => void) => {
        start();
        a.playMusic(AudioId.Audio_1, "bgMusic", true);
      },
    ],
  ])("keeps the music silent until the video ends when it is %s", (_c, order) => {
    const s = audioStage();
    let answer: (() => void) | undefined;
    // The stub keeps the success callback instead of calling it, so the video counts as running
    // until the test calls answer.
    PlatformManager.getInstance().adapter = {
      youmengTrack: () => {},
      showVideoAd: (_p, onSuccess) => (answer = onSuccess),
    };
    order(s.audio, () => SdkMgr.getInstance().playVideo(AdType.VideoGold, () => {}));
    s.settle();
    const bg = audioEngine.channel("bgMusic");
    // Time has been stepped for the clip to load, yet the source must still be silent.
    expect(bg.isPlaying).toBe(false);
    // Ends the video. The music has to start within this very call, as no frame is stepped before
    // the next check.
    answer!();
    expect(bg.isPlaying).toBe(true);
    expect(bg.clip?.path).toBe("Audio_1");
  });
});
