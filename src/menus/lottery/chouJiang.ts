import { AD } from "../../core/AD";
import { globalData } from "../../core/globalData";
import { Tools } from "../../core/Tools";
import {
  AudioSource,
  Component,
  Director,
  defineSettings,
  delayTime,
  fadeOut,
  hide,
  type Label,
  moveBy,
  type Node,
  Sprite,
  sequence,
  spawn,
} from "../../engine";
import { closeDialog, openDialog } from "../dialogs/dialogMotion";
import { setChildActive, setChildText } from "../dialogs/dialogParts";
import {
  type ChestEntry,
  type ChouJiangRecord,
  loadChouJiangRecord,
  newChouJiangRecord,
  saveChouJiangRecord,
} from "./chouJiangRecord";

/** The openings, counted over the life of the save, that give a piece; every other gives coins. */
const PIECE_OPENINGS = new Set([1, 2, 4, 6]);
const COINS_PER_OPENING = 500;
const TIP_SECONDS = 3;

/**
 * The daily chest lottery: six red envelopes, the first of each day free and the others for a
 * video, giving pieces and coins in a fixed lifetime order. Made anew each time, removed on close.
 */
export class chouJiang extends Component {
  static override readonly typeName = "chouJiang";
  static override readonly settings = defineSettings({
    suiPianNumLabel: { type: "component", of: "Label", default: null },
    sprSuiPian: { type: "frame", default: null },
    sprOther: { type: "frame", default: null },
    /** The six chests; chest i sends "i". Children: `raward` (`icon`, `label`) and `ADIcon`. */
    btnArr: { type: "node[]", default: [] },
    /** The tip panel; its child "New Label" holds the text. */
    tips: { type: "node", default: null },
    /** Placed on a chest as it opens. */
    effect: { type: "prefab", default: null },
  });
  declare suiPianNumLabel: Label | null;
  declare sprSuiPian: string | null;
  declare sprOther: string | null;
  declare btnArr: Node[];
  declare tips: Node | null;
  declare effect: string | null;

  chouJiangData: ChouJiangRecord = newChouJiangRecord();
  /** The chest of the last click. */
  btnIndex = 0;
  /** True once a chest is open today: the next opening needs the video. */
  ADNow = false;
  private closing = false;

  override onLoad(): void {
    AD.chouJiang = this;
    this.chouJiangData = loadChouJiangRecord();
    const today = Tools.getDate("day");
    if (this.chouJiangData.date !== today) {
      this.chouJiangData.hadChouQu = this.chouJiangData.hadChouQu.map(() => null);
      this.chouJiangData.date = today;
      saveChouJiangRecord(this.chouJiangData);
    }
    if (this.tips) this.tips.active = false;
    openDialog(this.node, { dim: 150, dimSeconds: 0.2 });
    this.ADNow = false;
    this.refresh();
    this.getComponent(AudioSource)?.play();
  }

  override update(): void {
    if (this.suiPianNumLabel) this.suiPianNumLabel.string = String(this.chouJiangData.suiPianNum);
    if (AD.videoFailed === true) {
      AD.videoFailed = false;
      this.showTips("要完整看完广告才可以抽红包哦");
    }
  }

  btnCallBack(_event: unknown, type: string): void {
    const i = Number.parseInt(type, 10);
    // An envelope opened today keeps its reward until tomorrow; tapping it again does nothing.
    if (this.closing || this.entry(i) !== null) return;
    this.btnIndex = i;
    if (!this.ADNow) this.chouJiangADSucess();
    else AD.showAD("抽奖");
  }

  /** One opening of chest `btnIndex`; also the reward "抽奖". */
  chouJiangADSucess(): void {
    const i = this.btnIndex;
    if (this.entry(i) !== null) return;
    const data = this.chouJiangData;
    let got: ChestEntry;
    if (PIECE_OPENINGS.has(data.chouJiangTimes)) {
      data.suiPianNum += 1;
      got = "碎片";
    } else {
      got = "其他";
      globalData.addCoin(COINS_PER_OPENING);
    }
    data.hadChouQu[i] = got;
    data.chouJiangTimes += 1;
    saveChouJiangRecord(data);
    this.refresh();
    if (this.effect) {
      const fx = Director.current.instantiate(this.effect);
      fx.zIndex = 1;
      this.btnArr[i].addChild(fx);
    }
  }

  btnCallBackClose(): void {
    if (this.closing) return;
    this.closing = true;
    closeDialog(this.node, () => this.node.destroy());
  }

  /** Shows a tip for 3 s; a newer tip takes the panel over from one still showing. */
  showTips(text: string): void {
    const panel = this.tips;
    if (!panel) return;
    panel.stopAllActions();
    panel.active = true;
    panel.y = 0;
    panel.opacity = 255;
    setChildText(panel, "New Label", text);
    panel.runAction(sequence(delayTime(TIP_SECONDS), spawn(moveBy(0.5, 0, 100), fadeOut(0.5)), hide()));
  }

  private entry(i: number): ChestEntry | undefined {
    return Number.isInteger(i) && i >= 0 && i < this.btnArr.length
      ? this.chouJiangData.hadChouQu[i]
      : undefined;
  }

  private refresh(): void {
    const entries = this.chouJiangData.hadChouQu;
    this.btnArr.forEach((chest, i) => {
      const got = entries[i];
      const reward = chest.getChildByName("raward");
      if (reward) reward.active = got !== null;
      if (reward && got !== null) {
        reward
          .getChildByName("icon")
          ?.getComponent(Sprite)
          ?.setFrame(got === "碎片" ? this.sprSuiPian : this.sprOther);
        setChildText(reward, "label", got === "碎片" ? "碎片+1" : `金币+${COINS_PER_OPENING}`);
      }
    });
    this.ADNow = entries.some((e) => e !== null);
    // An opened envelope takes no more clicks today, so only closed ones promise a video.
    this.btnArr.forEach((chest, i) => {
      setChildActive(chest, "ADIcon", this.ADNow && entries[i] === null);
    });
    if (entries.every((e) => e !== null)) this.showTips("今日宝箱已开完，请明日再来");
  }
}
