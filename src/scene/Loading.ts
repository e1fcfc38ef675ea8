import { ComUICF, ComUIID } from "../common/configs/ComConfig";
import { Component, director, Node } from "../engine";
import { BaseEventName, LoadingProcess } from "../framework/configs/Appcfg";
import { Platform } from "../framework/configs/PlatformCfg";
import { EventMgr } from "../framework/manager/EventMgr";
import { LogMgr } from "../framework/manager/LogMgr";
import { PlatformManager } from "../framework/manager/PlatformManager";
import { type LoadFailure, ResourceMgr } from "../framework/manager/ResourceMgr";
import { UIMgr } from "../framework/manager/UIMgr";
import { EventName, UICF, UIID } from "../game/configs/GameConfig";
import { QJsdk } from "../QJSDK/QJsdk";
import { startupOwners } from "./StartupOwners";

export const LOADING_SCENE = "loading";
export const MAIN_SCENE = "main";

/** The status label's texts by start-up step; `EndLoading` leaves the label as it was. */
export const LOADING_TEXTS = {
  start: "开始加载",
  [LoadingProcess.StartLoading]: "加载资源中...",
  [LoadingProcess.PlayerCfg]: "加载用户数据",
  [LoadingProcess.ResCfg]: "加载资源",
  [LoadingProcess.AudioCfg]: "加载音效",
  [LoadingProcess.OtherCfg]: "加载其他资源",
  enter: "进入游戏...",
  retry: "资源加载失败，点击屏幕重试",
} as const;

export interface TextView {
  string: string;
}

export interface BarView {
  progress: number;
}

function stepText(step: LoadingProcess): string | undefined {
  return (LOADING_TEXTS as Partial<Record<number, string>>)[step];
}

/**
 * Script of the loading scene's canvas: starts the adapter and the screen manager, asks the review
 * switches, then walks the start-up steps, each sent by the owner of the one before, and finally takes the
 * channel's road into the main scene.
 */
export class Loading extends Component {
  label: TextView | null = null;
  progressBar: BarView | null = null;
  /** The bar value of the latest step, 0 to 1. */
  progressNum = 0;
  /** Waiting for the splash advertisement to end. */
  isEndLoading = false;
  /** The latest step taken; a step that is not later is ignored, so the bar never moves back. */
  private step = 0;
  private leaving = false;
  /** Handed to every start-up load that can fail. */
  private readonly onLoadFailed: LoadFailure = (retry) => this.offerRetry(retry);

  protected override onLoad(): void {
    const canteen = UICF[UIID.CanteenUI];
    ResourceMgr.getInstance().preload(canteen.bundleName, canteen.prefab);
    QJsdk.initSDK(() => LogMgr.getInstance().debug("初始化sdk"));
  }

  protected override start(): void {
    this.initUI();
    const owners = startupOwners();
    owners.startPlatform();
    UIMgr.getInstance().init(this.node, UICF, ComUICF);
    EventMgr.getInstance().on(BaseEventName.Loading, this, this.loadProgress);
    EventMgr.getInstance().on(EventName.GoGame, this, this.goGame);
    owners.requestCheckVersion(() => {
      if (!this.isValid) return;
      if (PlatformManager.currentPlatform !== Platform.WECHAT) {
        this.loadProgress(LoadingProcess.StartLoading);
        return;
      }
      owners.startPlayerDataClient((data) => {
        if (!this.isValid) return;
        owners.setServerData(data);
        QJsdk.loginData();
        QJsdk.valueuser();
        this.loadProgress(LoadingProcess.StartLoading);
      });
    });
  }

  initUI(): void {
    this.setText(LOADING_TEXTS.start);
  }

  initlogo(): void {}

  /**
   * One start-up step: the bar value and the text, then the step's work. A step finished at once sends the
   * next from inside this call; the bar is set last, to the latest step's value.
   */
  loadProgress(step: LoadingProcess): void {
    if (typeof step !== "number" || step <= this.step) {
      LogMgr.getInstance().debug("start-up step ignored", step);
      return;
    }
    this.step = step;
    this.progressNum = step / 100;
    const text = stepText(step);
    if (text !== undefined) this.setText(text);
    try {
      this.runStep(step);
    } catch (e) {
      LogMgr.getInstance().error("start-up step failed", step, e);
    }
    if (this.progressBar) this.progressBar.progress = this.progressNum;
  }

  private runStep(step: LoadingProcess): void {
    const owners = startupOwners();
    switch (step) {
      case LoadingProcess.StartLoading:
        return owners.loadTables(this.onLoadFailed);
      case LoadingProcess.PlayerCfg:
        return owners.loadRecords();
      case LoadingProcess.ResCfg:
        return owners.loadImages(this.onLoadFailed);
      case LoadingProcess.AudioCfg:
        return owners.installSounds();
      case LoadingProcess.OtherCfg:
        return this.preload();
      case LoadingProcess.EndLoading:
        return this.endLoading();
    }
  }

  /** Step `OtherCfg`: the shop floor, then the main screen, then the overlay (whose end starts the common layer) beside the pancake stand. */
  preload(): void {
    const ui = UIMgr.getInstance();
    ui.preLoadUI(UIID.CanteenUI, () => {
      ui.preLoadUI(UIID.MainUI, () => {
        ui.preLoadUI(ComUIID.GuideUI, () => startupOwners().startCommon(this.onLoadFailed));
        ui.preLoadUI(UIID.PancakeMain, () => {});
      });
    });
  }

  private endLoading(): void {
    switch (PlatformManager.currentPlatform) {
      case Platform.ANDROID_DOUYIN_ZHIBO:
        this.isEndLoading = true;
        startupOwners().initAdvertising();
        return;
      case Platform.WEB_LINK:
      case Platform.ANDROID_DOUYIN:
        return this.privacy();
      default:
        return this.goGame();
    }
  }

  override update(): void {
    if (!this.isEndLoading || !startupOwners().getSplashEnd()) return;
    this.isEndLoading = false;
    this.privacy();
  }

  /** The real-name gate, where the adapter asks for one. */
  privacy(): void {
    const owners = startupOwners();
    if (PlatformManager.currentPlatform === Platform.EDITOR || !owners.hasVerify()) return this.goGame();
    const rules = owners.realName();
    const ui = UIMgr.getInstance();
    if (rules.isWCN()) ui.openUI(UIID.UIExit, -1);
    if (rules.isVerify()) rules.toGame(() => this.goGame());
    else ui.openUI(UIID.UIRealName, -1, () => this.goGame());
  }

  goGame(): void {
    if (this.leaving || !this.isValid) return;
    this.leaving = true;
    this.setText(LOADING_TEXTS.enter);
    this.gotoGame();
  }

  gotoGame(): void {
    director.loadScene(MAIN_SCENE);
  }

  /**
   * The one retry of every start-up load (tables and picture folders): the step stops on the retry text,
   * and one tap anywhere shows the step's text again and loads what failed once more.
   */
  private offerRetry(retry: () => void): void {
    if (!this.isValid) return;
    this.setText(LOADING_TEXTS.retry);
    const onTap = () => {
      this.node.off(Node.EventType.TOUCH_END, onTap, this);
      const text = stepText(this.step);
      if (text !== undefined) this.setText(text);
      retry();
    };
    this.node.on(Node.EventType.TOUCH_END, onTap, this);
  }

  private setText(text: string): void {
    if (this.label) this.label.string = text;
  }

  protected override onDestroy(): void {
    EventMgr.getInstance().offTarget(this);
  }
}
