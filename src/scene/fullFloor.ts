/**
 * The shop floor at its busiest, for the frame benchmarks (headless and `?fullFloor` in the page): every
 * piece bought, every litter spot cleared and every seat unlocked, all five clerks hired at grade 3, every
 * dessert learned, and a call-customers burst that keeps the queue full. The floor runs its own day; the
 * two visitors come on its clocks at once and stand waiting for as long as the run lasts. The records are
 * filled once they are loaded, before the main scene opens the floor. Once every seat is taken, the queue
 * is full and both visitors wait, the floor carries a marker node, "seatsTaken", for the page's benchmark
 * to wait on.
 */
import { Node } from "../engine";
import { BaseEventName, LoadingProcess } from "../framework/configs/Appcfg";
import { EventMgr } from "../framework/manager/EventMgr";
import { UIID } from "../game/configs/GameConfig";
import { ClerkID } from "../game/data/ClerkData";
import { DataMgr } from "../game/manager/DataMgr";
import { PlayerMgr } from "../game/manager/PlayerMgr";
import { RestsMgr } from "../game/manager/RestsMgr";
import { CanteenUI } from "../game/ui/canteen/CanteenUI";

/** The records of a player past the first start and the tutorial. */
export const FULL_FLOOR_SAVE: Readonly<Record<string, string>> = {
  "vorle:userdata": JSON.stringify({ isFirstGame: false, isGuideFinish: true, isCookGuideFinish: true }),
};

/** The clerks' top grade. */
const TOP_GRADE = 3;
/** A burst longer than any run of the benchmarks. */
const BURST_SECONDS = 24 * 3600;
/** The marker the floor carries once every seat is taken. */
export const SEATS_TAKEN = "seatsTaken";

function fillRecords(): void {
  const tables = DataMgr.getInstance();
  const players = PlayerMgr.getInstance();
  const canteen = players.getCanteenData().getData();
  canteen.unlockDecIdAry = tables
    .getRenovationTaskCfg()
    .filter((t) => t.styleId !== undefined)
    .map((t) => Number(t.styleId));
  canteen.unlockRubIdAry = tables.getRubbishCfg().map((r) => r.id);
  canteen.unlockSeatAry = RestsMgr.getInstance().data?.CustomerPos.map((r) => r.group) ?? [];
  players.getCanteenData().saveData();
  const clerks = players.getClerkData();
  for (const id of [ClerkID.chef, ClerkID.waiter1, ClerkID.waiter2, ClerkID.cleaner, ClerkID.cashier]) {
    if (!clerks.getClerkIsUnlock(id)) clerks.updataClerkUnlockState(id);
    while (clerks.getClerkGrade(id) < TOP_GRADE) clerks.updataClerkGrade(id);
  }
  const sweets = players.getSweetData();
  for (const s of tables.getSweetCfg())
    if (!sweets.getSweetIsUnlock(s.id)) sweets.updataSweetUnlockState(s.id);
}

/**
 * Both visitors' arrival clocks are made due, so the floor brings them on its next frame; their stays are
 * then held back for as long as the run lasts. A stay the player ends (a purchase) still ends.
 */
function bringVisitors(ui: CanteenUI): void {
  const user = PlayerMgr.getInstance().getUserData();
  ui.moneyVisit.arrival.time = user.moneyTargetTime;
  ui.easterVisit.arrival.time = user.easterTargetTime;
  const hold = (): void => {
    for (const v of [ui.moneyVisit, ui.easterVisit])
      if (v.waiting && v.stay.time < v.stay.limit) v.stay.time = 0;
  };
  ui.schedule(hold, 0.5);
}

/** The visitors come and wait; the floor's own day fills the seats and the queue. */
function stageCrowd(ui: CanteenUI, done?: (ui: CanteenUI) => void): void {
  const layout = RestsMgr.getInstance();
  bringVisitors(ui);
  ui.solicitCustomer(BURST_SECONDS);
  const seats = layout.data?.CustomerPos.length ?? 0;
  const watch = (): void => {
    if (ui.customerAry.length < seats || ui.customerTeamAry.some((q) => q === null)) return;
    if (!ui.moneyRoleStartLeave || !ui.easterEggStartLeave) return;
    ui.unschedule(watch);
    ui.node.addChild(new Node(SEATS_TAKEN));
    done?.(ui);
  };
  ui.schedule(watch, 0.5);
}

/** Fills the records as start-up loads them, then stages the crowd once the floor is open. */
export function stageFullFloor(done?: (ui: CanteenUI) => void): void {
  const events = EventMgr.getInstance();
  const owner = {};
  events.on(BaseEventName.Loading, owner, (step: unknown) => {
    if (step === LoadingProcess.EndLoading) fillRecords();
  });
  events.on(BaseEventName.OpenUI, owner, (id: unknown, node: unknown) => {
    if (id !== UIID.CanteenUI) return;
    events.offTarget(owner);
    const ui = (node as Node).getComponent(CanteenUI);
    if (ui) stageCrowd(ui, done);
  });
}
