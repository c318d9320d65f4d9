import { AD } from "../../core/AD";
import { globalData } from "../../core/globalData";
import { Component, defineSettings, type Node } from "../../engine";
import { setChildActive, setChildText } from "../dialogs/dialogParts";
import { closeThroughLevelScene, levelSceneHost } from "../dialogs/levelSceneHost";
import {
  applySavedRole,
  putRoleInUse,
  ROLE_IN_USE,
  ROLE_LOCKED,
  ROLE_OWNED,
  ROLE_PRICES,
} from "./roleStates";

/** Seconds from a purchase that failed for lack of coins to the free-coin offer. */
const OFFER_DELAY = 1;
/** Seconds during which further failed purchases show only the tip. */
const OFFER_QUIET = 2;

/**
 * The role dialog: one page per role with its name, description, price and one state button
 * (buy, use, or the in-use mark).
 */
export class dilog_role extends Component {
  static override readonly typeName = "dilog_role";
  static override readonly settings = defineSettings({
    /** Its children are the six role pages in role index order. */
    content: { type: "node", default: null },
  });
  declare content: Node | null;

  castCoinNum: number[] = [...ROLE_PRICES];
  rolePageArr: Node[] = [];
  /** The role of the last buy or use click. */
  roleIDNow = 0;
  /** False for a while after a failed purchase, so the free-coin offer comes only once. */
  couldShowCoinView = true;

  override onLoad(): void {
    AD.dialogRole = this;
    this.castCoinNum = [...ROLE_PRICES];
    this.rolePageArr = this.content ? [...this.content.children] : [];
    this.resetBtnState();
    this.couldShowCoinView = true;
  }

  btnUnlockCallBack(_event: unknown, type: string): void {
    const role = Number.parseInt(type, 10);
    const price = this.castCoinNum[role];
    // A role is paid for once: a late second tap on a buy button that just went away costs nothing.
    if (price === undefined || globalData.getRoleState(role) !== ROLE_LOCKED) return;
    this.roleIDNow = role;
    if (globalData.addCoin(-price)) {
      this.unlockSucessFunc();
      return;
    }
    levelSceneHost()?.createTips?.("金币数量不足啦");
    if (!this.couldShowCoinView) return;
    this.couldShowCoinView = false;
    this.scheduleOnce(() => {
      const host = levelSceneHost();
      host?.setDialog?.(host.dialogCoinOnRole ?? null, true);
    }, OFFER_DELAY);
    this.scheduleOnce(() => {
      this.couldShowCoinView = true;
    }, OFFER_QUIET);
  }

  btnUnusedCallBack(_event: unknown, type: string): void {
    const role = Number.parseInt(type, 10);
    if (globalData.getRoleState(role) !== ROLE_OWNED) return;
    this.roleIDNow = role;
    putRoleInUse(role);
    this.resetBtnState();
  }

  /** A bought role (coins or the reward "解锁角色") becomes owned and in use. */
  unlockSucessFunc(): void {
    putRoleInUse(this.roleIDNow);
    this.resetBtnState();
    globalData.setAchievement(globalData.getAchievementID("Blorp天团"));
  }

  /** The dialog's close button: the level select closes it. */
  btnCallBackClose(event: unknown, type: string): void {
    closeThroughLevelScene(event, type);
  }

  resetBtnState(): void {
    this.rolePageArr.forEach((page, i) => {
      setChildText(page, "name", globalData.roleName[i] ?? "");
      setChildText(page, "introduction", globalData.roleDescribe[i] ?? "");
      const buy = page.getChildByName("btnUnlockRole");
      if (buy) setChildText(buy, "coinNum", this.castCoinNum[i] ?? 0);
      const state = globalData.getRoleState(i);
      setChildActive(page, "btnUnlockRole", state === ROLE_LOCKED);
      setChildActive(page, "btnUnused", state === ROLE_OWNED);
      setChildActive(page, "btnInUse", state === ROLE_IN_USE);
    });
    applySavedRole();
  }
}
