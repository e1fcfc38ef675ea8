import { GuideMgr } from "../../../common/manager/GuideMgr";
import { type Label, Node, Sprite, Tween, tween } from "../../../engine";
import { BaseUI } from "../../../framework/base/BaseUI";
import { AdType } from "../../../framework/configs/PlatformCfg";
import { AudioMgr } from "../../../framework/manager/AudioMgr";
import { LogMgr } from "../../../framework/manager/LogMgr";
import { ResourceMgr } from "../../../framework/manager/ResourceMgr";
import { SdkMgr } from "../../../framework/manager/SdkMgr";
import { UIMgr } from "../../../framework/manager/UIMgr";
import { AudioId, EventName, UIID } from "../../configs/GameConfig";
import type { StoryRow } from "../../configs/TableTypes";
import { TrackId } from "../../configs/TrackDataEvent";
import { findById } from "../../data/cfgRead";
import { DataMgr } from "../../manager/DataMgr";
import { PlayerMgr } from "../../manager/PlayerMgr";
import { isOpen, showPicture, track, tutorialRunning } from "../staff/staffDraw";
import { backgroundPath, namePlatePath, portraitPath, ROLE_BUNDLE, SCENE_BUNDLE } from "./storyArt";
import { StoryVoice } from "./storyVoice";
import { typeOut } from "./typewriter";

/** Seconds between two characters of a line. */
export const TYPE_INTERVAL = 0.05;
/** The heroine's id: she stands left of the middle, everyone else right of it. */
const HEROINE = 1;
export const PORTRAIT_X = { heroine: -70, other: 70 } as const;
/** A new speaker's portrait fades in from this opacity. */
const FADE_FROM = 30;
const FADE_TIME = 0.3;
/** Every fourth line of a chapter is counted in the tracking. */
const TRACK_EVERY = 4;
/** The taps of a first story, counted one by one: each tap may send the next of the chain. */
const TAP_TRACKS: readonly TrackId[] = [
  TrackId.guide26,
  TrackId.guide25,
  TrackId.guide24,
  TrackId.guide23,
  TrackId.guide22,
  TrackId.guide21,
  TrackId.guide20,
  TrackId.guide19,
  TrackId.guide18,
];

/**
 * A chapter's story segment as a scene: a background, the speaker's portrait and name plate, and the line
 * typed out in the box at the bottom; each tap anywhere shows the next line. Its end is written to the
 * record only then, so a scene left half-way is still to be watched. The first watch of a chapter opens
 * with its title card, which starts the scene when it ends.
 */
export class StoryUI extends BaseUI {
  bg: Sprite | null = null;
  root: Node | null = null;
  dialog: Node | null = null;
  label: Label | null = null;
  role: Node | null = null;
  title: Node | null = null;
  nameIcon: Sprite | null = null;
  /** What takes the taps: the shade over the whole screen. */
  touchArea: Node | null = null;

  chapterId = 0;
  /** 0-based position, in the chapter's lines, of the line shown. */
  index = 0;
  /** The speaker whose portrait shows; 0 none. */
  roleId = 0;

  private talking = false;
  private ending = false;

  private get chapters() {
    return PlayerMgr.getInstance().getChapterData();
  }

  private get lines(): readonly StoryRow[] {
    return DataMgr.getInstance().getStoryCfg(this.chapterId) ?? [];
  }

  override init(chapter?: unknown): void {
    super.init();
    this.chapterId = Number(chapter) || this.chapters.getChapterChapterId();
  }

  protected override onLoad(): void {
    this.index = this.chapters.getChapterStartIndex(this.chapterId);
    UIMgr.getInstance().closeById(UIID.TopUI);
    this.addEvent(EventName.RefreshStoryUI, () => this.refreshStoryUI());
    if (this.root) this.root.active = false;
    const reveal = () => {
      if (this.root) this.root.active = true;
    };
    const scene = this.sceneAt(this.index);
    if (scene) this.showBackground(scene, reveal);
    else reveal();
    if (this.chapters.getIsChapterUI(this.chapterId)) {
      if (this.dialog) this.dialog.active = false;
      if (this.role) this.role.active = false;
      UIMgr.getInstance().openUI(UIID.ChapterUI, -1, this.chapterId);
    } else this.createTalk();
  }

  /** Starts the scene at its first line, with the chapter's music; taps go on from here. */
  createTalk(): void {
    if (this.talking || !isOpen(this)) return;
    this.talking = true;
    track(TrackId.plot_start_X, this.chapterId);
    this.refreshStoryUI();
    const music = this.musicId();
    if (music !== undefined) AudioMgr.getInstance().playMusic(music, "bgMusic", true);
    this.touchArea?.on(Node.EventType.TOUCH_END, this.onClick, this);
  }

  /** Shows line `index`, or ends the scene past the segment's last line. */
  refreshStoryUI(): void {
    if (this.ending) return;
    const line = this.lines[this.index];
    if (this.chapters.getChapterStoryIsEnd(this.chapterId, this.index) || !line) {
      // A segment that claims more lines than the table has ends with the table.
      if (!line && !this.chapters.getChapterStoryIsEnd(this.chapterId, this.index))
        LogMgr.getInstance().error("story segment runs past its table", this.chapterId, this.index);
      this.endStory();
      return;
    }
    const number = this.index + 1;
    if (number % TRACK_EVERY === 0) track(TrackId.plot_number_X_Y, `${this.chapterId}_${number}`);
    if (line.sceneId) this.showBackground(line.sceneId);
    if (line.voice) StoryVoice.getInstance().play(this.chapterId, line.voice);
    if (this.label) typeOut(this.label, String(line.talk ?? ""), TYPE_INTERVAL);
    this.placeSpeaker(line);
  }

  /** A tap anywhere: the next line, also while this one is still typing. */
  onClick(): void {
    if (this.ending || !this.talking) return;
    for (const id of TAP_TRACKS) track(id);
    this.index += 1;
    this.refreshStoryUI();
  }

  private placeSpeaker(line: StoryRow): void {
    const npcId = line.type ? Number(line.npcId) || 0 : 0;
    const role = this.role;
    if (!npcId) {
      this.roleId = 0;
      if (role) role.active = false;
      if (this.title) this.title.active = false;
      return;
    }
    if (role) role.active = true;
    if (this.title) this.title.active = true;
    const dropped = () => !isOpen(this);
    showPicture(role?.getComponent(Sprite), ROLE_BUNDLE, portraitPath(npcId), dropped);
    showPicture(this.nameIcon, ROLE_BUNDLE, namePlatePath(npcId), dropped);
    if (npcId === this.roleId || !role) return;
    this.roleId = npcId;
    const x = npcId === HEROINE ? PORTRAIT_X.heroine : PORTRAIT_X.other;
    role.x = x;
    // The plate stands on the speaker's side of the box.
    if (this.title) this.title.x = Math.sign(x) * Math.abs(this.title.x);
    Tween.stopAllByTarget(role);
    role.opacity = FADE_FROM;
    tween(role).to(FADE_TIME, { opacity: 255 }).start();
  }

  /** The end, once: progress, the shop's music, the tutorial's next step, then the top bar comes back. */
  private endStory(): void {
    if (this.ending) return;
    this.ending = true;
    const chapter = this.chapterId;
    track(TrackId.plot_finish_X, chapter);
    this.chapters.setChapterProgress(chapter);
    AudioMgr.getInstance().playMusic(AudioId.Audio_1, "bgMusic", true);
    if (tutorialRunning()) GuideMgr.getInstance().initGuide();
    this.closeUI();
    UIMgr.getInstance().openUI(UIID.TopUI, -1);
    const sdk = SdkMgr.getInstance();
    sdk.toAppStore();
    sdk.showInsert(AdType.InsertStoryEnd);
  }

  /** The background of the line, or of the nearest line before it that sets one. */
  private sceneAt(index: number): string | undefined {
    for (let i = Math.min(index, this.lines.length - 1); i >= 0; i--) {
      const id = this.lines[i]?.sceneId;
      if (id) return id;
    }
    return undefined;
  }

  private showBackground(sceneId: string, then?: () => void): void {
    const coming = this.bg?.expectFrame();
    ResourceMgr.getInstance().loadSpriteframe(SCENE_BUNDLE, backgroundPath(sceneId), (frame) => {
      if (!isOpen(this)) return;
      coming?.arrive(frame);
      then?.();
    });
  }

  private musicId(): AudioId | undefined {
    const name = findById(DataMgr.getInstance().getChapterCfg(), this.chapterId)?.bgMusic;
    const id = name ? AudioId[name as keyof typeof AudioId] : undefined;
    if (id === undefined) LogMgr.getInstance().debug("chapter music is no sound id", this.chapterId, name);
    return id;
  }
}
