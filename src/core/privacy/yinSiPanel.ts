import { Component, defineSettings, type Node } from "../../engine";
import { AD } from "../AD";
import { hasPrivacyConsent, yinSi } from "./consent";
import { dialog_yinSi } from "./dialog_yinSi";

/** The channel whose host app asks for consent itself: the game shows no dialog there. */
const OWN_CONSENT_CHANNEL = "233";

/**
 * Shows the privacy dialog at the title until the player agrees; afterwards the dialog opens only for
 * reading, and the host app may ask for its permissions.
 */
export class yinSiPanel extends Component {
  static override readonly typeName = "yinSiPanel";
  static override readonly settings = defineSettings({
    dialogYinSi: { type: "node", default: null },
    /** Channel rules, each "channel name,region key". */
    zhuTiCfg: { type: "string[]", default: [] },
    zhuTiName: { type: "string", default: "Blorp工作室" },
    /** Operating company by region key. */
    zhuTiRegions: {
      type: "json",
      default: { blorpA: "Blorp游戏工作室", blorpB: "Blorp互动娱乐工作室", blorpC: "Blorp数字科技工作室" },
    },
    key: { type: "string", default: "blorp" },
    btnAgree1: { type: "node", default: null },
    btnNotAgree: { type: "node", default: null },
    btnNotAgree2: { type: "node", default: null },
    btnAgree2: { type: "node", default: null },
    btnClose1: { type: "node", default: null },
  });
  declare dialogYinSi: Node | null;
  declare zhuTiCfg: string[];
  declare zhuTiName: string;
  declare zhuTiRegions: Record<string, string>;
  declare key: string;
  declare btnAgree1: Node | null;
  declare btnNotAgree: Node | null;
  declare btnNotAgree2: Node | null;
  declare btnAgree2: Node | null;
  declare btnClose1: Node | null;

  override onLoad(): void {
    yinSi.key_yinSi = `keyYinSi${this.key}`;
    yinSi.showYinSi = false;
    if (this.dialogYinSi) this.dialogYinSi.active = false;
    for (const rule of this.zhuTiCfg) {
      const comma = rule.indexOf(",");
      if (comma < 0 || rule.slice(0, comma) !== AD.chanelName1) continue;
      const company = this.zhuTiRegions[rule.slice(comma + 1)];
      if (company !== undefined) this.zhuTiName = company;
    }
    this.dialogYinSi?.getComponent(dialog_yinSi)?.setCompany(this.zhuTiName);
  }

  override onEnable(): void {
    this.resetBtn();
  }

  override start(): void {
    if (AD.isAndroid === true && AD.chanel === OWN_CONSENT_CHANNEL) return;
    if (yinSi.showYinSi) {
      if (typeof AD.delayTime === "number" && AD.delayTime > 0) this.checkPermission();
    } else if (this.dialogYinSi) this.dialogYinSi.active = true;
  }

  /** Agreed: only the close button; not yet: agree and decline, no way to close. */
  resetBtn(): void {
    yinSi.showYinSi = hasPrivacyConsent();
    const agreed = yinSi.showYinSi;
    if (this.btnClose1) this.btnClose1.active = agreed;
    for (const b of [this.btnAgree1, this.btnNotAgree, this.btnNotAgree2]) if (b) b.active = !agreed;
    if (agreed && this.btnAgree2) this.btnAgree2.active = false;
  }

  /** The title's privacy button: opens the dialog to read the terms again. */
  btnCallBack(_event: unknown, _type: string): void {
    if (AD.chanel === OWN_CONSENT_CHANNEL) return;
    if (this.dialogYinSi) this.dialogYinSi.active = true;
    this.dialogYinSi?.getComponent(dialog_yinSi)?.showPanel(1);
    this.resetBtn();
  }

  checkPermission(): void {
    AD.checkPermission();
  }
}
