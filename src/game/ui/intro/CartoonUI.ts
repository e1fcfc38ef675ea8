import { Node, tween } from "../../../engine";
import { BaseUI } from "../../../framework/base/BaseUI";
import { AudioMgr } from "../../../framework/manager/AudioMgr";
import { AudioId } from "../../configs/GameConfig";
import { TrackId } from "../../configs/TrackDataEvent";
import { PlayerMgr } from "../../manager/PlayerMgr";
import { openShop } from "../main/openShop";

/** Seconds between two panels of a page, and the seconds each takes to fade in. */
export const PANEL_STEP = 1.5;
export const PANEL_FADE = 0.8;
/** A page takes its tap this long before its last panel's turn would come. */
const TAP_LEAD = 1;
const PAGES = 3;

/** What a panel does when its turn comes: a page's first panel marks the page and plays its sound. */
const CUES: Record<string, { track: TrackId; sound: AudioId }> = {
  bg1: { track: TrackId.guide2, sound: AudioId.Audio_5 },
  bg5: { track: TrackId.guide3, sound: AudioId.Audio_6 },
  bg9: { track: TrackId.guide4, sound: AudioId.Audio_7 },
};
/** Backdrop panels: drawn behind the others of their page, whenever they come in. */
const BEHIND = new Set(["bg2", "bg11"]);

/**
 * The comic of the very first game: three pages whose panels fade in one after another, each page turned
 * by a tap once its panels have (nearly) all come in; after the last page the shop opens.
 */
export class CartoonUI extends BaseUI {
  anim1: Node | null = null;
  anim2: Node | null = null;
  anim3: Node | null = null;
  /** The page playing, 1 to 3. */
  pageNum = 1;
  /** The page now takes its one tap. */
  private tapOpen = false;

  private page(p: number): Node | null {
    return [this.anim1, this.anim2, this.anim3][p - 1] ?? null;
  }

  /** Before the first frame is drawn: no panel shows until its turn. */
  protected override onLoad(): void {
    for (let p = 1; p <= PAGES; p++) {
      const page = this.page(p);
      if (!page) continue;
      page.active = false;
      for (const panel of page.children) panel.opacity = 0;
    }
    this.node.on(Node.EventType.TOUCH_END, this.onTap, this);
  }

  protected override start(): void {
    this.playPage(1);
  }

  private playPage(p: number): void {
    this.pageNum = p;
    this.tapOpen = false;
    const page = this.page(p);
    if (!page) return this.finish();
    page.active = true;
    const panels = [...page.children];
    panels.forEach((panel, n) => {
      const turn = () => this.panelTurn(panel);
      if (n === 0) turn();
      else this.scheduleOnce(turn, PANEL_STEP * n);
    });
    this.scheduleOnce(
      () => {
        if (this.pageNum === p) this.tapOpen = true;
      },
      PANEL_STEP * panels.length - TAP_LEAD,
    );
  }

  private panelTurn(panel: Node): void {
    const cue = CUES[panel.name];
    if (cue) {
      PlayerMgr.getInstance().getTrackData().youmengTrack(cue.track);
      AudioMgr.getInstance().playEffect(cue.sound);
    }
    if (BEHIND.has(panel.name)) panel.zIndex = -1;
    tween(panel).to(PANEL_FADE, { opacity: 255 }).start();
  }

  private onTap(): void {
    if (!this.tapOpen || this.isclose) return;
    this.tapOpen = false;
    const page = this.page(this.pageNum);
    if (page) page.active = false;
    if (this.pageNum < PAGES) this.playPage(this.pageNum + 1);
    else this.finish();
  }

  private finish(): void {
    AudioMgr.getInstance().stopEffect();
    openShop();
    this.closeUI();
  }
}
