import { BaseData } from "../../framework/base/BaseData";
import { EventMgr } from "../../framework/manager/EventMgr";
import { LogMgr } from "../../framework/manager/LogMgr";
import { GameConfig } from "../../game/configs/GameConfig";
import type { MissionRow } from "../../game/configs/TableTypes";
import { TrackId } from "../../game/configs/TrackDataEvent";
import { toInt } from "../../game/data/cfgRead";
import { insertInTableOrder, mendEntries, mendFields } from "../../game/data/storedRecord";
import { DataMgr } from "../../game/manager/DataMgr";
import { PlayerMgr } from "../../game/manager/PlayerMgr";
import { CommonEventName } from "../configs/ComConfig";
import { GoodsType } from "../configs/ComTableTypes";
import { ComDataMgr } from "../manager/ComDataMgr";

/** State of one task of the chain; the texts equal the member names. */
export enum taskState {
  /** Not counting yet (a task that counts only while current). */
  none = "none",
  doing = "doing",
  /** Target met, claimable. */
  finished = "finished",
  awarded = "awarded",
}

/** Kinds of task progress (the `task_condition` of a task). */
export enum taskType {
  canteenGrade = 1,
  unlockSweetNum = 2,
  upgradeSweetNum = 3,
  finishedNoteNum = 4,
  goldNum = 5,
  decorationNum = 6,
  unlockClerkNum = 7,
  upgradeClerkNum = 8,
  finishedOrderNum = 9,
}

const KNOWN_STATES: ReadonlySet<string> = new Set(Object.values(taskState));

/** `count_mode` 1: the task counts only from the moment it becomes current. */
const COUNT_WHILE_CURRENT = 1;

export interface TaskEntry {
  id: number;
  state: taskState;
  progress: number;
}

export interface TaskRecord {
  taskTbl: TaskEntry[];
  /** The current task. */
  taskId: number;
}

/** A task's reward; parts that no goods of the task gave are 0. */
export interface TaskAward {
  goldNum: number;
  diamondNum: number;
  debrisNum: number;
  /** The fragment's goods type (4 cake, 5 sugar water, 6 drink), 0 without one. */
  debrisType: number;
}

/** A task's entry in a new chain. */
function newTaskEntry(m: Pick<MissionRow, "id" | "count_mode" | "task_condition">): TaskEntry {
  return {
    id: m.id,
    // Tasks of count mode 0 count from the first launch, before they are current.
    state: m.count_mode === COUNT_WHILE_CURRENT ? taskState.none : taskState.doing,
    // The shop starts at grade 1.
    progress: m.task_condition === taskType.canteenGrade ? 1 : 0,
  };
}

/** The main task chain: 100 tasks, one current at a time, claimed in order. */
export class TaskData extends BaseData<TaskRecord> {
  gameKey = GameConfig.AppCacheName + "taskdata";

  private missions(): MissionRow[] {
    return DataMgr.getInstance().getTaskCfg();
  }

  private mission(id: number): MissionRow | undefined {
    const list = this.missions();
    const byPos = list[id - 1];
    return byPos?.id === id ? byPos : list.find((m) => m.id === id);
  }

  private entry(id: number): TaskEntry | undefined {
    const tbl = this.getData().taskTbl;
    const byPos = tbl[id - 1];
    return byPos?.id === id ? byPos : tbl.find((e) => e.id === id);
  }

  createData(): TaskRecord {
    this.data = { taskTbl: this.missions().map(newTaskEntry), taskId: 1 };
    return this.data;
  }

  override initData(isNew: boolean): void {
    if (isNew || this.mendStored()) this.saveData();
  }

  /**
   * A stored chain is used as it was saved, but one from an older build may hold fewer tasks than the
   * table, and a hand-edited or half-written one may lack its list or hold numbers as text. Every task of
   * the table gets an entry (new ones as a new chain has them; the current one counting if it counts only
   * while current), the current task is one of the table, every state is one the chain knows, and no
   * progress lies past its target. Answers whether entries were made or mended (the record then needs
   * saving).
   */
  private mendStored(): boolean {
    const rec = this.getData();
    const missions = this.missions();
    mendFields(rec, { taskTbl: [], taskId: 1 }, this.gameKey);
    rec.taskTbl = mendEntries(
      rec.taskTbl,
      (e) => newTaskEntry(this.mission(toInt(e.id)) ?? { id: 0, count_mode: 0, task_condition: 0 }),
      this.gameKey,
      "id",
    );
    if (missions.length === 0) return false;
    // A current task the table does not hold (hand-edited, or from a longer chain) goes on with the first
    // task not yet claimed; taking the last would skip the chain and the chapters it opens.
    let made = false;
    if (!this.mission(rec.taskId)) {
      const open = missions.find((m) => this.entry(m.id)?.state !== taskState.awarded);
      LogMgr.getInstance().error("stored current task not in the table", this.gameKey, rec.taskId);
      rec.taskId = (open ?? missions[missions.length - 1]).id;
      const current = this.entry(rec.taskId);
      if (current?.state === taskState.none) current.state = taskState.doing;
      made = true;
    }
    const passed = this.passedTasks(rec.taskId);
    for (const m of missions) {
      const e = this.entry(m.id);
      if (e) {
        // A state the chain does not know would never move on: the current task counts, any other reads
        // as a new chain has it.
        if (!KNOWN_STATES.has(e.state)) {
          LogMgr.getInstance().error(
            "stored task state unknown",
            this.gameKey,
            m.id,
            JSON.stringify(e.state),
          );
          e.state = m.id === rec.taskId ? taskState.doing : newTaskEntry(m).state;
          made = true;
        }
        if (e.progress > m.condition_param1) {
          e.progress = m.condition_param1;
          if (e.state === taskState.doing) e.state = taskState.finished;
        }
        continue;
      }
      const fresh = newTaskEntry(m);
      if (m.id === rec.taskId) fresh.state = taskState.doing;
      // The chain only moves forward: a task it has passed was claimed, and counting it again would show
      // it as running and finish it a second time.
      else if (passed.has(m.id)) {
        fresh.state = taskState.awarded;
        fresh.progress = m.condition_param1;
      }
      insertInTableOrder(rec.taskTbl, missions, fresh);
      made = true;
    }
    // An older, shorter table ended the chain at a task without a `next`, claimed and kept current; once the
    // table goes on past it the chain would stay there for good, so it goes on as the claim now would.
    for (let n = 0; n < missions.length && this.getTaskState() === taskState.awarded; n++) {
      if (!this.mission(this.getTaskCfg()?.next ?? 0) || !this.moveOn()) break;
      made = true;
    }
    return made;
  }

  /** Makes the task after the current one current (counting from now if it counts only while current). */
  private moveOn(): boolean {
    const rec = this.getData();
    const next = this.mission(rec.taskId)?.next;
    if (!next) return false;
    rec.taskId = next;
    const nextEntry = this.entry(next);
    if (nextEntry && this.mission(next)?.count_mode === COUNT_WHILE_CURRENT)
      nextEntry.state = taskState.doing;
    return true;
  }

  /** The tasks the chain went through, along `next` from its first task, before it reached this one. */
  private passedTasks(current: number): Set<number> {
    const passed = new Set<number>();
    let id: number | undefined = this.missions()[0]?.id;
    while (id !== undefined && id !== current && !passed.has(id)) {
      passed.add(id);
      id = this.mission(id)?.next;
    }
    // A current task the walk never reaches says nothing about which tasks were claimed.
    return id === current ? passed : new Set();
  }

  getTaskId(): number {
    return this.getData().taskId;
  }

  getTaskCfg(): MissionRow | undefined {
    return this.mission(this.getTaskId());
  }

  getTaskProgress(): number {
    return this.entry(this.getTaskId())?.progress ?? 0;
  }

  getTaskState(): taskState {
    return this.entry(this.getTaskId())?.state ?? taskState.none;
  }

  getTaskAward(): TaskAward {
    const award: TaskAward = { goldNum: 0, diamondNum: 0, debrisNum: 0, debrisType: 0 };
    const set = { gold: false, diamond: false, debris: false };
    for (const { goodsId, num } of DataMgr.getInstance().getTaskReward(this.getTaskId())) {
      const type = ComDataMgr.getInstance().getGoods(goodsId)?.type;
      if (type === GoodsType.gold && !set.gold) {
        award.goldNum = num;
        set.gold = true;
      } else if (type === GoodsType.diamond && !set.diamond) {
        award.diamondNum = num;
        set.diamond = true;
      } else if (
        type === GoodsType.cakeDebris ||
        type === GoodsType.waterDebris ||
        type === GoodsType.drinkDebris
      ) {
        // The first fragment's amount counts; its kind follows every fragment entry.
        if (!set.debris) {
          award.debrisNum = num;
          set.debris = true;
        }
        award.debrisType = type;
      }
      if (set.gold && set.diamond && set.debris) break;
    }
    return award;
  }

  /** Every task of this kind that is counting advances; a task reaching its target is finished. */
  addTaskProgress(type: taskType, amount = 1): void {
    for (const m of this.missions()) {
      if (m.task_condition !== type) continue;
      const e = this.entry(m.id);
      if (!e || e.state !== taskState.doing) continue;
      e.progress += amount;
      if (e.progress >= m.condition_param1) {
        e.progress = m.condition_param1;
        e.state = taskState.finished;
      }
    }
    this.saveData();
    EventMgr.getInstance().emit(CommonEventName.taskState, false);
    EventMgr.getInstance().emit(CommonEventName.taskMainUI);
  }

  /**
   * Claims the current task. The task screen pays the reward before it calls this and claims only finished
   * tasks; a call on an unfinished task changes nothing and creates no chapter.
   */
  addTaskState(): void {
    const rec = this.getData();
    const claimedId = rec.taskId;
    const e = this.entry(claimedId);
    let claimed = false;
    if (e && e.state === taskState.finished) {
      e.state = taskState.awarded;
      claimed = true;
      this.moveOn();
    }
    PlayerMgr.getInstance().getTrackData().youmengTrack(TrackId.task_X, claimedId);
    this.saveData();
    // The chapter after `node` claimed tasks opens when the task after it becomes current.
    if (claimed && rec.taskId !== claimedId) {
      const chapters = DataMgr.getInstance().getChapterCfg();
      if (chapters.some((c) => c.node === rec.taskId - 1))
        PlayerMgr.getInstance().getChapterData().setChapterCreate();
    }
    EventMgr.getInstance().emit(CommonEventName.taskState);
    EventMgr.getInstance().emit(CommonEventName.taskMainUI);
  }
}
